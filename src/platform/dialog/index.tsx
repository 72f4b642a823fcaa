import { Modal, StyleSheet, View } from 'react-native';

import { usePresented } from '../app_windows';
import { useObservable } from '../use_observable';
import { DialogModel, type OpenDialog } from './dialog_model';

export type { DialogHandle, Dialogs } from './types';

/** The app's dialogs; the loading-overlay host draws them beneath its overlay. */
export const dialogs = new DialogModel();

/**
 * Draws the open dialogs. While `hidden` (something covers the whole app) they stay open but are
 * not presented, so they neither show nor take taps.
 */
export function DialogHost({ hidden }: { hidden: boolean }) {
  const open = useObservable(dialogs.open);
  return open.map((dialog) => <DialogWindow key={dialog.id} dialog={dialog} hidden={hidden} />);
}

function DialogWindow({ dialog, hidden }: { dialog: OpenDialog; hidden: boolean }) {
  usePresented(dialog.window, !hidden);
  return (
    <Modal
      visible={!hidden}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={dialog.window.onBackKey}
    >
      {/* Takes every tap outside the card and does nothing with it. */}
      <View testID="dialog-barrier" style={styles.barrier} onStartShouldSetResponder={() => true}>
        <View style={styles.card}>{dialog.render()}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
  },
});
