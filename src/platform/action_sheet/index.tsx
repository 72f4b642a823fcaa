import { Modal } from 'react-native';

import { useObservable } from '@/platform/use_observable';

import { actionSheet } from './action_sheet_model';
import { SheetLook } from './sheet_look';
import type { ShowActionSheet } from './types';

export const showActionSheet: ShowActionSheet = (request) => {
  actionSheet.show(request);
};

/** Draws the open action sheet; render it once anywhere inside the app's root view. */
export function ActionSheetHost() {
  const sheet = useObservable(actionSheet.shown);
  if (!sheet) return null;
  const close = () => actionSheet.close(sheet);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <SheetLook
        request={sheet.request}
        onChoose={(index) => actionSheet.choose(sheet, index)}
        onCancel={close}
      />
    </Modal>
  );
}
