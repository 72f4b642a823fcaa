import type { TextStyle } from 'react-native';

import type { ActionSheetRequest, SheetTextStyle } from './types';

export interface SheetLookProps {
  request: ActionSheetRequest;
  onChoose(index: number): void;
  onCancel(): void;
}

/** Tallest share of the screen a sheet may take; longer content scrolls. */
export const MAX_HEIGHT_SHARE = 0.9;

export function sheetTextStyle(style: SheetTextStyle | undefined): TextStyle {
  return style ? { color: style.color, fontSize: style.fontSize } : {};
}
