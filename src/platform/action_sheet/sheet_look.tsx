export { BottomSheetLook as SheetLook } from './bottom_sheet_look';
