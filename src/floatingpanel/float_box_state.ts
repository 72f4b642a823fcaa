import { GameController } from '@/game_controller/game_controller';
import { describeError, log } from '@/platform/log';
import { Observable } from '@/platform/observable';
import { registry } from '@/platform/registry';
import { screenScaler } from '@/platform/screen_scaler';

import {
  BORDER_WIDTH,
  BUTTON_SIZE,
  MAIN_BUTTON_SCALE,
  MOVE_DURATION,
  type FloatBoxPanelInputs,
  type PanelOrientation,
} from './panel_inputs';
import { PanelState } from './panel_state';

/**
 * The panel's mutable state. Every public step is one state change followed by one notify of
 * `changes`, which the panel's view watches, so only the panel re-renders.
 */
export class _FloatBoxState {
  panelState = PanelState.closed;
  /** Top edge of the strip in the page. */
  yOffset = 0;
  /** Left edge of the strip in the page. */
  xOffset = 0;
  /** Pointer y minus `yOffset` when the current drag started. */
  grabY = 0;
  /** Pointer x minus `xOffset` when the current drag started. */
  grabX = 0;
  /** Duration in ms of the move to the current offsets; 0 jumps. */
  movementDuration = 0;

  /** Version counter: bumped once per state change. */
  readonly changes = new Observable<number>(0);

  private initialised = false;

  constructor(private readonly panel: FloatBoxPanelInputs) {}

  /** Places the strip at its initial position; runs once, before the first view. */
  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.yOffset = this.panel.initialTop;
    this.xOffset = this.panel.initialLeft;
  }

  _dockBoundary(): number {
    return this.panel.dockOffset;
  }

  _totalButtons(): number {
    return this.panel.buttons.length;
  }

  /** The strip's horizontal length. */
  _panelHeight(): number {
    const mainButton = BUTTON_SIZE * MAIN_BUTTON_SCALE;
    if (this.panelState === PanelState.open) {
      return mainButton + (BUTTON_SIZE + BORDER_WIDTH) * this._totalButtons() + BORDER_WIDTH;
    }
    return mainButton + 2 * BORDER_WIDTH;
  }

  _forceDock(): void {
    this.movementDuration = MOVE_DURATION;
    this.xOffset = 0 + this._dockBoundary();
  }

  /** `xOffset` of an opening strip: the left dock in the left half, the right one otherwise. */
  _openDockLeft(): number {
    if (this.xOffset < screenScaler.width / 2) return this.panel.openOffset;
    return screenScaler.width - BUTTON_SIZE - this.panel.openOffset;
  }

  /** Lifts the strip so that its length (measured downwards) stays on the screen. */
  _calcPanelTop(): void {
    const length = this._panelHeight();
    const boundary = this._dockBoundary();
    if (this.yOffset + length > screenScaler.height + boundary) {
      this.yOffset = screenScaler.height - length + boundary;
    }
  }

  tapMainButton(): void {
    this.setState(() => {
      this.movementDuration = MOVE_DURATION;
      if (this.panelState === PanelState.open) {
        this.panelState = PanelState.closed;
        this.setPanelOpen(false);
        this._forceDock();
        log('Float panel closed.');
      } else {
        this.panelState = PanelState.open;
        this.setPanelOpen(true);
        this.xOffset = this._openDockLeft();
        this._calcPanelTop();
        log('Float Panel Open.');
      }
    });
  }

  /** Remembers the pointer's distance to the strip; changes nothing that is shown. */
  startDrag(pointerX: number, pointerY: number): void {
    this.grabY = pointerY - this.yOffset;
    this.grabX = pointerX - this.xOffset;
  }

  /** Follows the pointer, closing the panel and keeping the strip within the drag limits. */
  moveDrag(pointerX: number, pointerY: number): void {
    this.setState(() => {
      const b = this._dockBoundary();
      const { width, height } = screenScaler;
      this.panelState = PanelState.closed;
      this.setPanelOpen(false);
      this.movementDuration = 0;
      // The limits apply in this order; on a screen too small for both, the later one wins.
      this.yOffset = pointerY - this.grabY;
      if (this.yOffset < 0 + b) this.yOffset = 0 + b;
      if (this.yOffset > height - this._panelHeight() - b) {
        this.yOffset = height - this._panelHeight() - b;
      }
      this.xOffset = pointerX - this.grabX;
      if (this.xOffset < 0 + b) this.xOffset = 0 + b;
      if (this.xOffset > width - BUTTON_SIZE - b) this.xOffset = width - BUTTON_SIZE - b;
    });
  }

  endDrag(): void {
    this.setState(() => this._forceDock());
  }

  tapRowButton(index: number): void {
    this.reportPressed(index);
    this.setState(() => {
      this.movementDuration = MOVE_DURATION;
      this.panelState = PanelState.closed;
      this.setPanelOpen(false);
      this._forceDock();
      log('Float panel closed.');
    });
  }

  /** Closes the panel whatever its state. */
  outcloseOpened(): void {
    this.setState(() => {
      this.movementDuration = MOVE_DURATION;
      this.panelState = PanelState.closed;
      this.setPanelOpen(false);
      this.outforceDock();
      log('Float panel closed.');
    });
  }

  outforceDock(): void {
    this.movementDuration = MOVE_DURATION;
    this.xOffset = 0 + this.panel.dockOffset;
  }

  /** Resets the vertical position for the page's orientation; the strip moves at the current duration. */
  updateConstraint(orientation: PanelOrientation): void {
    this.setState(() => {
      this.yOffset =
        orientation === 'portrait' ? this.panel.initialTop : 200 * screenScaler.heightFactor;
    });
  }

  private setState(change: () => void): void {
    change();
    this.changes.value = this.changes.value + 1;
  }

  private setPanelOpen(open: boolean): void {
    if (!registry.isRegistered(GameController)) {
      log('Float panel: no game controller registered; panelOpen left unchanged.');
      return;
    }
    registry.find(GameController).panelOpen.value = open;
  }

  /** Hands the index to the owner; a failing handler is logged and the panel still closes. */
  private reportPressed(index: number): void {
    try {
      const result = this.panel.onPressed(index);
      if (result instanceof Promise) {
        result.catch((error: unknown) =>
          log(`Float panel button ${index}: ${describeError(error)}`),
        );
      }
    } catch (error) {
      log(`Float panel button ${index}: ${describeError(error)}`);
    }
  }
}
