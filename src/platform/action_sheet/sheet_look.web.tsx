import { hostSimulator } from '@/platform/host_simulator';

import { BottomSheetLook } from './bottom_sheet_look';
import { IosSheetLook } from './ios_sheet_look';
import type { SheetLookProps } from './sheet_look_props';

/** The browser build carries both looks and draws the one of the platform it stands in for. */
export function SheetLook(props: SheetLookProps) {
  return hostSimulator.platform === 'ios' ? (
    <IosSheetLook {...props} />
  ) : (
    <BottomSheetLook {...props} />
  );
}
