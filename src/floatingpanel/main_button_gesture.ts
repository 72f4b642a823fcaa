import type { _FloatBoxState } from './float_box_state';

/**
 * Distance in pixels the pointer must move from where it went down before a touch on the main
 * button counts as a drag; a touch released within it is a tap. About the finger jitter of a tap.
 */
export const TAP_SLOP = 8;

interface Point {
  x: number;
  y: number;
}

/** Tells a tap from a drag on the main button and drives the panel's state with screen coordinates. */
export class MainButtonGesture {
  private down: Point | null = null;
  private dragging = false;

  constructor(private readonly state: _FloatBoxState) {}

  press(pageX: number, pageY: number): void {
    this.down = { x: pageX, y: pageY };
    this.dragging = false;
  }

  move(pageX: number, pageY: number): void {
    const down = this.down;
    if (down === null) return;
    if (!this.dragging) {
      if (Math.hypot(pageX - down.x, pageY - down.y) < TAP_SLOP) return;
      this.dragging = true;
      // Grabbing where the finger went down keeps the strip's distance to it over the slop.
      this.state.startDrag(down.x, down.y);
    }
    this.state.moveDrag(pageX, pageY);
  }

  /** Ends the touch; says what it was, or null when no touch was down. */
  release(): 'tap' | 'drag' | null {
    if (this.down === null) return null;
    const wasDrag = this.dragging;
    this.reset();
    if (wasDrag) this.state.endDrag();
    else this.state.tapMainButton();
    return wasDrag ? 'drag' : 'tap';
  }

  /** A gesture taken away by the system: no tap, and a drag stays where it was. */
  cancel(): void {
    this.reset();
  }

  private reset(): void {
    this.down = null;
    this.dragging = false;
  }
}
