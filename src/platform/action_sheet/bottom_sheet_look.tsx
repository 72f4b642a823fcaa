/*
 * Draws an action sheet from a request and reports taps through `onChoose` with the entry's index,
 * or through `onCancel`. It keeps no state and does not close itself; that is left to whoever
 * supplies the callbacks. The barrier is laid out before the sheet and so lies beneath it: a tap
 * outside the sheet cancels, while one on the sheet does not reach the barrier.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '@/platform/window_size';

import { MAX_HEIGHT_SHARE, sheetTextStyle, type SheetLookProps } from './sheet_look_props';

/** A bottom sheet with rounded top corners; the cancel entry ends the scrolling list. */
export function BottomSheetLook({ request, onChoose, onCancel }: SheetLookProps) {
  // Read through the hook so that the height cap follows a rotation or a resized window.
  const { height } = useWindowSize();
  // Later styles in the array win, so the request's own text style can override the centred
  // default.
  const entryText = [styles.entryText, sheetTextStyle(request.entryStyle)];
  return (
    <View style={styles.fill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} testID="action-sheet-barrier" />
      <View style={[styles.sheet, { maxHeight: height * MAX_HEIGHT_SHARE }]}>
        <ScrollView>
          <Text style={[styles.title, sheetTextStyle(request.titleStyle)]}>{request.title}</Text>
          {request.entries.map((entry, index) => (
            <Pressable
              // Entries never change while the sheet is open.
              key={index}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => onChoose(index)}
            >
              <Text style={entryText}>{entry.label}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" style={styles.entry} onPress={onCancel}>
            <Text style={[styles.entryText, sheetTextStyle(request.cancelStyle)]}>
              {request.cancelLabel}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flex-end` rests the sheet on the bottom edge, and `overflow: 'hidden'` clips scrolled entries
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    paddingTop: 12,
    paddingBottom: 16,
  },
  title: { textAlign: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  entry: { paddingHorizontal: 24, paddingVertical: 14 },
  entryText: { textAlign: 'center' },
});
