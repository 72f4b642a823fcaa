/** The look of one text of the sheet; colours as React Native colour texts. */
export interface SheetTextStyle {
  color: string;
  fontSize: number;
}

export interface ActionSheetEntry {
  label: string;
  /** Called when the entry is chosen; the sheet stays open until `close` is called. */
  onPress(close: () => void): void;
}

export interface ActionSheetRequest {
  title: string;
  titleStyle?: SheetTextStyle;
  /** Shown in this order, below the title. */
  entries: readonly ActionSheetEntry[];
  entryStyle?: SheetTextStyle;
  /** The last entry: it closes the sheet and does nothing else. The back key does the same. */
  cancelLabel: string;
  cancelStyle?: SheetTextStyle;
}

/** Opens a sheet over the app in the platform's look; replaces one that is already open. */
export type ShowActionSheet = (request: ActionSheetRequest) => void;
