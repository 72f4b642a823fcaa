/*
 * Holds the configuration of the floating button strip together with the live state object built
 * from it. The constructor copies the inputs into read-only fields and then creates the state,
 * which gets the panel itself as its argument. An owner steers the panel through two methods that
 * pass straight on to that state, and the view draws from the same object.
 */
import type { ImageData } from '@/image_data';

import { _FloatBoxState } from './float_box_state';
import type { FloatBoxPanelInputs, PanelOrientation } from './panel_inputs';

/** The draggable, docking strip of image buttons; its view is `FloatBoxPanelView`. */
export class FloatBoxPanel implements FloatBoxPanelInputs {
  readonly initialTop: number;
  readonly initialLeft: number;
  readonly dockOffset: number;
  readonly openOffset: number;
  readonly backgroundColor: number;
  readonly borderColor: number;
  readonly cornerRadius: number;
  readonly closedIcon: ImageData;
  readonly openIcon: ImageData;
  readonly buttons: readonly ImageData[];
  readonly onPressed: (index: number) => unknown;
  /** The one live state object; the view draws this same object. */
  readonly boxState: _FloatBoxState;

  constructor(inputs: FloatBoxPanelInputs) {
    this.initialTop = inputs.initialTop;
    this.initialLeft = inputs.initialLeft;
    this.dockOffset = inputs.dockOffset;
    this.openOffset = inputs.openOffset;
    this.backgroundColor = inputs.backgroundColor;
    this.borderColor = inputs.borderColor;
    this.cornerRadius = inputs.cornerRadius;
    this.closedIcon = inputs.closedIcon;
    this.openIcon = inputs.openIcon;
    // Copied, so a later change to the caller's array does not alter the panel's buttons.
    this.buttons = [...inputs.buttons];
    this.onPressed = inputs.onPressed;
    // Created last, so the state receives a panel whose other fields are already set.
    this.boxState = new _FloatBoxState(this);
  }

  closeOpened(): void {
    this.boxState.outcloseOpened();
  }

  updateConstraint(orientation: PanelOrientation): void {
    this.boxState.updateConstraint(orientation);
  }
}
