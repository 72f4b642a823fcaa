import type { ImageData } from '@/image_data';

/** What the panel's owner configures once; the panel never changes it. */
export interface FloatBoxPanelInputs {
  /** `yOffset` at set-up and after `updateConstraint('portrait')`. */
  readonly initialTop: number;
  /** `xOffset` at set-up. */
  readonly initialLeft: number;
  /** `xOffset` of a docked strip and the margin of the drag limits. */
  readonly dockOffset: number;
  /** `xOffset` of a strip opened in the left half of the page. */
  readonly openOffset: number;
  /** ARGB fill of the strip, e.g. 0xE61C233D. */
  readonly backgroundColor: number;
  /** ARGB colour of the 1-pixel border. */
  readonly borderColor: number;
  readonly cornerRadius: number;
  /** Main button image while closed. */
  readonly closedIcon: ImageData;
  /** Main button image while open. */
  readonly openIcon: ImageData;
  /** One row button each, in this order; the position is the index given to `onPressed`. */
  readonly buttons: readonly ImageData[];
  /** Receives the index of a tapped row button; the panel does not wait for it. */
  readonly onPressed: (index: number) => unknown;
}

export type PanelOrientation = 'portrait' | 'landscape';

/** Fixed sizes of every panel, in logical pixels before any scaling. */
export const BUTTON_SIZE = 50;
export const ICON_SIZE = 45;
export const STRIP_HEIGHT = 50;
export const BORDER_WIDTH = 1;
export const MAIN_BUTTON_SCALE = 0.5;
/** Duration of taps' and docking movements, and of every width change, in ms. */
export const MOVE_DURATION = 300;
