export { IosSheetLook as SheetLook } from './ios_sheet_look';
