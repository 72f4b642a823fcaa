/*
 * Draws a request as a dimmed layer with a column at its bottom edge: a scrolling group of title
 * and entries, then a separate cancel button. It keeps no open or closed state: an entry tap
 * reports its index through onChoose, the barrier and the cancel button both call onCancel, and
 * closing is left to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '@/platform/window_size';

import { MAX_HEIGHT_SHARE, sheetTextStyle, type SheetLookProps } from './sheet_look_props';

/** The iOS action sheet: title and entries in one rounded group, cancel in a group of its own. */
export function IosSheetLook({ request, onChoose, onCancel }: SheetLookProps) {
  const { height } = useWindowSize();
  // The request's style comes last and so wins over the base one; without a style, sheetTextStyle
  // adds nothing.
  const entryText = [styles.entryText, sheetTextStyle(request.entryStyle)];
  // The barrier precedes the column, so the column lies over it and entry taps don't cancel. A
  // window height of 800 caps the column at 720.
  return (
    <View style={styles.fill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} testID="action-sheet-barrier" />
      <View style={[styles.column, { maxHeight: height * MAX_HEIGHT_SHARE }]}>
        <View style={styles.group}>
          <ScrollView>
            <Text style={[styles.title, sheetTextStyle(request.titleStyle)]}>{request.title}</Text>
            {request.entries.map((entry, index) => (
              <Pressable
                // Entries never change while the sheet is open.
                key={index}
                accessibilityRole="button"
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => onChoose(index)}
              >
                <Text style={entryText}>{entry.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          onPress={onCancel}
        >
          <Text style={[styles.cancelText, sheetTextStyle(request.cancelStyle)]}>
            {request.cancelLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only the group may shrink, so a long list scrolls while cancel keeps its height. Its hidden
 * overflow clips a pressed entry's background to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  column: { marginHorizontal: 8, marginBottom: 34 },
  group: {
    flexShrink: 1,
    borderRadius: 13,
    overflow: 'hidden',
    backgroundColor: 'rgba(249, 249, 249, 0.94)',
  },
  title: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  entry: {
    minHeight: 57,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  entryText: { textAlign: 'center' },
  cancel: {
    marginTop: 8,
    minHeight: 57,
    justifyContent: 'center',
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
  },
  cancelText: { textAlign: 'center', fontWeight: '600' },
  pressed: { backgroundColor: 'rgba(209, 209, 214, 0.94)' },
});
