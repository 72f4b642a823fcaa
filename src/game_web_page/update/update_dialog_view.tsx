/*
 * Draws the content of the update dialog from two observables on the controller and hands button
 * presses to the dialog object. It holds no state of its own: installer callbacks write the status
 * and progress, and each change redraws the text, bar and label. The button stays pressable during
 * a download, because `press` itself ignores presses that must not start another one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameController } from '@/game_controller/game_controller';
import { useObservable } from '@/platform/use_observable';

import { UPDATE_TITLE, bodyText, buttonLabel, type UpdateDialog } from './update_dialog';

interface Props {
  dialog: UpdateDialog;
  controller: GameController;
}

/** Title, state text, progress while downloading, and the one button. */
export function UpdateDialogView({ dialog, controller }: Props) {
  const status = useObservable(controller.downloadStatus);
  // A fraction, not a percentage: an installer report of 37 arrives as 0.37, giving a bar 37% wide
  // and an accessibility value of 37. At 0, also after a failure or cancel, there is no bar;
  // values above 1 are drawn as 100%.
  const progress = useObservable(controller.downloadProgress);
  return (
    <View>
      <Text style={styles.title}>{UPDATE_TITLE}</Text>
      <View style={styles.divider} />
      <Text style={styles.body}>{bodyText(status)}</Text>
      {progress > 0 ? (
        <View
          testID="update-progress"
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(progress, 1) * 100) }}
        >
          <View style={[styles.fill, { width: `${Math.min(progress, 1) * 100}%` }]} />
        </View>
      ) : null}
      <Pressable style={styles.button} accessibilityRole="button" onPress={() => dialog.press()}>
        <Text style={styles.buttonLabel}>{buttonLabel(progress)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', paddingHorizontal: 20, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  body: { fontSize: 15, paddingHorizontal: 20, paddingVertical: 16 },
  track: {
    height: 4,
    marginHorizontal: 20,
    marginBottom: 12,
    borderRadius: 2,
    backgroundColor: '#e0e0e0',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#2962ff' },
  // The dialog window focuses its button as it opens; a browser would ring it from the start
  // (a solid outline of width 0 replaces the browser's own focus ring).
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  buttonLabel: { fontSize: 16, color: '#2962ff' },
});
