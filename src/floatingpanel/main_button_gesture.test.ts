/*
 * Feeds presses, moves, releases and cancels to the main button gesture and watches the real panel
 * state behind it. The strip starts closed at -8/225, and a touch becomes a drag once it is
 * `TAP_SLOP` pixels from where it went down.
 */
import { MainButtonGesture, TAP_SLOP } from './main_button_gesture';
import { gamePagePanel } from './panel_fixture';
import { PanelState } from './panel_state';

afterEach(() => jest.restoreAllMocks());

function setUp() {
  const { panel, lines } = gamePagePanel();
  const state = panel.boxState;
  state.initState();
  const notified = jest.fn();
  state.changes.subscribe(notified);
  return { state, gesture: new MainButtonGesture(state), notified, lines };
}

describe('MainButtonGesture', () => {
  it('treats a touch released within the slop as a tap', () => {
    const { state, gesture, lines } = setUp();
    gesture.press(10, 250);
    // One pixel short of the slop, so the release still opens the panel.
    gesture.move(10 + TAP_SLOP - 1, 250);
    expect(gesture.release()).toBe('tap');
    expect(state.panelState).toBe(PanelState.open);
    expect(lines).toEqual(['Float Panel Open.']);
  });

  it('follows the pointer from where it went down once it leaves the slop, then docks', () => {
    const { state, gesture, notified } = setUp();
    gesture.press(10, 250);
    // About 2.8 pixels away, below the slop of 8, so nothing moves yet.
    gesture.move(12, 252);
    expect(notified).not.toHaveBeenCalled();
    // The grab is measured from the press at 10/250, giving distances 18 and 25 and so 92/275.
    gesture.move(110, 300);
    expect([state.xOffset, state.yOffset]).toEqual([92, 275]);
    gesture.move(130, 320);
    expect([state.xOffset, state.yOffset, state.movementDuration]).toEqual([112, 295, 0]);
    expect(gesture.release()).toBe('drag');
    expect([state.xOffset, state.yOffset, state.movementDuration]).toEqual([-8, 295, 300]);
    expect(state.panelState).toBe(PanelState.closed);
  });

  it('leaves a cancelled drag where the last movement put it, and does not tap', () => {
    const { state, gesture, lines } = setUp();
    gesture.press(10, 250);
    gesture.move(110, 300);
    gesture.cancel();
    // `cancel` has cleared the press, so this release neither taps nor docks.
    gesture.release();
    expect([state.xOffset, state.yOffset, state.panelState]).toEqual([92, 275, PanelState.closed]);
    expect(lines).toEqual([]);
  });

  it('ignores movements and releases without a press', () => {
    const { gesture, notified } = setUp();
    gesture.move(200, 200);
    expect(gesture.release()).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});
