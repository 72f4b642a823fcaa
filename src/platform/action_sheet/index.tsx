/*
 * Shows the sheet held by the shared `actionSheet` model in a modal window. A request goes into
 * the model, the host renders on its change, and presses go back together with the sheet they were
 * drawn for, so a late press on a replaced sheet does nothing.
 */
import { Modal } from 'react-native';

import { usePresented } from '@/platform/app_windows';
import { useObservable } from '@/platform/use_observable';

import { actionSheet, type OpenSheet } from './action_sheet_model';
import { SheetLook } from './sheet_look';
import type { ShowActionSheet } from './types';

/**
 * Drops the returned sheet: callers can close it only through the function passed to an entry's
 * handler.
 */
export const showActionSheet: ShowActionSheet = (request) => {
  actionSheet.show(request);
};

/** Draws the open action sheet; render it once anywhere inside the app's root view. */
export function ActionSheetHost() {
  const sheet = useObservable(actionSheet.shown);
  return sheet ? <SheetWindow sheet={sheet} /> : null;
}

function SheetWindow({ sheet }: { sheet: OpenSheet }) {
  usePresented(sheet.window, true);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={sheet.window.onBackKey}>
      <SheetLook
        request={sheet.request}
        onChoose={(index) => actionSheet.choose(sheet, index)}
        onCancel={sheet.window.onBackKey}
      />
    </Modal>
  );
}
