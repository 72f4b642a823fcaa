/*
 * Exercises the float panel's state object through the panel built by `gamePagePanel`, with no
 * view rendered. Each test puts the strip in a known position, fires taps, drags or panel calls,
 * then compares the offsets, the movement duration, the controller's `panelOpen` flag and the
 * captured log lines. Two tables carry most cases: the first pins the position arithmetic on a 360
 * × 690 screen, the second pins what each event does from a closed and from an open start,
 * including the number of notifies. The remaining tests cover row button reporting, failing
 * handlers and a registry without a controller. The screen scaler, the registry and the
 * `console.log` spy are shared globals, so every set-up rebuilds them.
 */
import { ImageData } from '@/image_data';
import { registry } from '@/platform/registry';
import { screenScaler } from '@/platform/screen_scaler';

import type { FloatBoxPanel } from './float_box_panel';
import type { _FloatBoxState } from './float_box_state';
import { gamePagePanel } from './panel_fixture';
import { PanelState } from './panel_state';

// The landscape rows leave the shared scaler at 690 × 360 and each fixture leaves a spy on
// `console.log`, so both are put back before the next test.
afterEach(() => {
  jest.restoreAllMocks();
  screenScaler.update(360, 690);
});

/**
 * Runs `initState`, so tests start closed at -8/225 with duration 0. The returned `lines` array is
 * the one the log spy keeps filling, which is why it can be read after the action.
 */
function setUp(overrides = {}) {
  const fixture = gamePagePanel(overrides);
  const state = fixture.panel.boxState;
  state.initState();
  return { ...fixture, state };
}

/**
 * What one event leaves behind. `length` is optional because a table row may leave the strip's
 * length unchecked.
 */
interface Outcome {
  panelState: PanelState;
  xOffset: number;
  yOffset: number;
  length?: number;
  movementDuration: number;
  panelOpen: boolean;
  lines: string[];
}

/**
 * `panelOpen` is passed in because it lives on the registered game controller, not on the state.
 * `length` is computed from the panel state at the time of this call, so take the outcome after
 * the action.
 */
function outcomeOf(state: _FloatBoxState, panelOpen: boolean, lines: string[]): Outcome {
  return {
    panelState: state.panelState,
    xOffset: state.xOffset,
    yOffset: state.yOffset,
    length: state._panelHeight(),
    movementDuration: state.movementDuration,
    panelOpen,
    lines,
  };
}

describe('FloatBoxPanel', () => {
  it('creates one closed state at the origin and hands out that same object', () => {
    // Uses the fixture directly instead of `setUp`, since the values before `initState` are what
    // is being checked.
    const { panel } = gamePagePanel();
    const state = panel.boxState;
    expect(state).toMatchObject({
      panelState: PanelState.closed,
      xOffset: 0,
      yOffset: 0,
      grabX: 0,
      grabY: 0,
      movementDuration: 0,
    });
    state.initState();
    expect(panel.boxState).toBe(state);
    expect([state.xOffset, state.yOffset]).toEqual([-8, 225]);
  });

  it('places the strip only once, so later changes survive a second set-up', () => {
    const { state } = setUp();
    // Stands in for a strip that has moved since set-up; without the guard in `initState` the
    // second call would bring it back to 225.
    state.yOffset = 400;
    state.initState();
    expect(state.yOffset).toBe(400);
  });

  it('forwards closeOpened and updateConstraint to its state, one notify each', () => {
    const { panel, state } = setUp();
    const notified = jest.fn();
    state.changes.subscribe(notified);
    // The three expected notifies come from this tap, `updateConstraint` and `closeOpened`. The
    // plain assignment to `yOffset` below does not go through `setState` and so counts for
    // nothing.
    state.tapMainButton();
    state.yOffset = 500;
    panel.updateConstraint('portrait');
    expect(state.yOffset).toBe(225);
    panel.closeOpened();
    expect(state.panelState).toBe(PanelState.closed);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('on a 360 × 690 screen with the game page configuration', () => {
  // Each row holds a title, the fixture overrides, the action and the outcome. All actions start
  // from the closed strip at -8/225, and the limits follow from `dockOffset` -8 and a closed
  // length of 25 + 2 = 27.
  it.each<
    [string, Partial<Parameters<typeof gamePagePanel>[0]>, (s: _FloatBoxState) => void, Outcome]
  >([
    [
      'a tap on the strip docked at -8/600 opens it at -4/503, 179 long',
      {},
      (s) => {
        // The open strip is 25 + 3 × 51 + 1 = 179 long. 600 + 179 = 779 passes the limit of 690 -
        // 8 = 682, so the top is lifted to 690 - 179 - 8 = 503.
        s.yOffset = 600;
        s.tapMainButton();
      },
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: 503,
        length: 179,
        movementDuration: 300,
        panelOpen: true,
        lines: ['Float Panel Open.'],
      },
    ],
    [
      'a drag towards the bottom-right corner stops at 318/671',
      {},
      (s) => {
        // The grab distances are 10 + 8 = 18 and 240 - 225 = 15. The first move asks for 482/885,
        // which is cut to 360 - 50 + 8 = 318 and 690 - 27 + 8 = 671; the second shows that going
        // further changes nothing.
        s.startDrag(10, 240);
        s.moveDrag(500, 900);
        s.moveDrag(5000, 9000);
      },
      {
        panelState: PanelState.closed,
        xOffset: 318,
        yOffset: 671,
        length: 27,
        movementDuration: 0,
        panelOpen: false,
        lines: [],
      },
    ],
    [
      'the release of that drag docks the strip at -8 and keeps 671',
      {},
      (s) => {
        // Docking touches `xOffset` and the duration alone, so the clamped 671 survives the
        // release.
        s.startDrag(10, 240);
        s.moveDrag(5000, 9000);
        s.endDrag();
      },
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 671,
        movementDuration: 300,
        panelOpen: false,
        lines: [],
      },
    ],
    [
      'a drag towards the top-left corner stops at -8/-8',
      {},
      (s) => {
        // Asks for -518/-915; both axes are cut to the dock offset, which lets the strip sit 8
        // pixels beyond the left and top edges.
        s.startDrag(10, 240);
        s.moveDrag(-500, -900);
      },
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: -8,
        movementDuration: 0,
        panelOpen: false,
        lines: [],
      },
    ],
    [
      'a drag on an open panel closes it and the release does not reopen it',
      {},
      (s) => {
        // Opening moves the strip to -4, so the grab distances are 104 and 15 and the move lands
        // on 16/285. The move itself closes the panel without a log line, which leaves the opening
        // line as the sole entry, and the release then docks at -8.
        s.tapMainButton();
        s.startDrag(100, 240);
        s.moveDrag(120, 300);
        s.endDrag();
      },
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 285,
        length: 27,
        movementDuration: 300,
        panelOpen: false,
        lines: ['Float Panel Open.'],
      },
    ],
    [
      'a drag of an open panel towards the bottom is limited by the closed length',
      {},
      (s) => {
        // `moveDrag` sets the state to closed before it applies the limits, so the lowest top is
        // 690 - 27 + 8 = 671. With the open length of 179 it would be 519.
        s.tapMainButton();
        s.startDrag(100, 240);
        s.moveDrag(100, 5000);
      },
      {
        panelState: PanelState.closed,
        xOffset: -4,
        yOffset: 671,
        length: 27,
        movementDuration: 0,
        panelOpen: false,
        lines: ['Float Panel Open.'],
      },
    ],
    [
      'with no buttons the open strip is 26 long',
      { buttons: [] },
      (s) => s.tapMainButton(),
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: 225,
        length: 26,
        movementDuration: 300,
        panelOpen: true,
        lines: ['Float Panel Open.'],
      },
    ],
    [
      'a strip opening at exactly W/2 goes to the right-hand position W - 46',
      {},
      (s) => {
        // The comparison is strict: 180 < 180 is false, so the strip goes to 360 - 50 + 4 = 314.
        s.xOffset = 180;
        s.tapMainButton();
      },
      {
        panelState: PanelState.open,
        xOffset: 314,
        yOffset: 225,
        movementDuration: 300,
        panelOpen: true,
        lines: ['Float Panel Open.'],
      },
    ],
    [
      'a strip opening just left of W/2 takes the left-hand position',
      {},
      (s) => {
        // The other side of the same boundary: 179.9 is below 180, so `openOffset` -4 is used.
        s.xOffset = 179.9;
        s.tapMainButton();
      },
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: 225,
        movementDuration: 300,
        panelOpen: true,
        lines: ['Float Panel Open.'],
      },
    ],
    [
      'closeOpened on a closed panel logs the close and docks the strip',
      {},
      (s) => {
        // The drag leaves the closed strip undocked at 132/285, so the jump to -8 can be told
        // apart from a strip that was docked already.
        s.startDrag(10, 240);
        s.moveDrag(150, 300);
        s.outcloseOpened();
      },
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 285,
        movementDuration: 300,
        panelOpen: false,
        lines: ['Float panel closed.'],
      },
    ],
    [
      'updateConstraint portrait after a drag brings yOffset back to initialTop, xOffset kept',
      {},
      (s) => {
        // The drag ends at 132/485. `updateConstraint` rewrites `yOffset` and leaves the duration
        // at the drag's 0, so this reset is a jump and not an animated move.
        s.startDrag(10, 240);
        s.moveDrag(150, 500);
        s.updateConstraint('portrait');
      },
      {
        panelState: PanelState.closed,
        xOffset: 132,
        yOffset: 225,
        movementDuration: 0,
        panelOpen: false,
        lines: [],
      },
    ],
    [
      'updateConstraint landscape sets 200 × the height factor at the time of the call',
      {},
      (s) => {
        // The tap happens in portrait and the screen turns afterwards, so the result shows that
        // the factor is read during `updateConstraint`: 200 × 360 / 690 is about 104.35, where the
        // portrait factor would give 200.
        s.tapMainButton();
        screenScaler.update(690, 360);
        s.updateConstraint('landscape');
      },
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: (200 * 360) / 690,
        movementDuration: 300,
        panelOpen: true,
        lines: ['Float Panel Open.'],
      },
    ],
  ])('%s', (_name, overrides, act, expected) => {
    const { state, controller, lines } = setUp(overrides);
    act(state);
    const outcome = outcomeOf(state, controller.panelOpen.value, lines);
    // The real outcome has a numeric length in every case, so it must be removed for rows that
    // don't state one, or `toEqual` would fail on the extra key.
    if (expected.length === undefined) delete outcome.length;
    // `yOffset` is compared to nine decimals because the scaled landscape value may differ in its
    // last bits from the one written in the table.
    expect(outcome).toEqual({ ...expected, yOffset: expect.closeTo(expected.yOffset, 9) });
  });

  it('lists the row buttons first and measures the open strip by them', () => {
    const { state, panel } = setUp();
    expect(state._totalButtons()).toBe(3);
    expect(state._dockBoundary()).toBe(-8);
    expect(panel.buttons.map((b) => b.assetPath)).toEqual([
      'assets/icon_03.png',
      'assets/icon_04.png',
      'assets/icon_05.png',
    ]);
  });

  it('keeps a short strip that opens near the bottom on the screen by its length', () => {
    const { state } = setUp({ buttons: [new ImageData('assets/icon_03.png')] });
    // 671 is the lowest top a closed strip can be dragged to. Opened there with one button it
    // would end at 748, past the limit of 682.
    state.yOffset = 671;
    state.tapMainButton();
    // 25 + 51 + 1 = 77 long: 690 - 77 - 8.
    expect(state.yOffset).toBe(605);
  });
});

describe('state changes per event', () => {
  type Start = 'closed' | 'open';

  /** Closed after a drag (not docked, duration 0) or open at the left. */
  function startFrom(start: Start) {
    // Writes the fields directly instead of tapping or dragging, so the starting state adds no log
    // line and no notify to what the test counts. `panelOpen` has to be set by hand to match,
    // because the state's own setter is bypassed.
    const fixture = setUp();
    const { state, controller } = fixture;
    if (start === 'closed') {
      Object.assign(state, { xOffset: 100, yOffset: 300, movementDuration: 0 });
      controller.panelOpen.value = false;
    } else {
      Object.assign(state, {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: 300,
        movementDuration: 300,
      });
      controller.panelOpen.value = true;
    }
    return fixture;
  }

  // Worked out from plain numbers because the table is built before any test runs, when the scaler
  // does not yet hold the landscape size.
  const landscapeTop = (200 * 360) / 690;

  // Actions receive the panel rather than its state, since `closeOpened` and `updateConstraint`
  // are called on the panel here. A start of 'closed' means 100/300 and 'open' means -4/300.
  it.each<[string, Start, (s: FloatBoxPanel) => void, Outcome & { notifies: number }]>([
    [
      'main button tap',
      'closed',
      (p) => p.boxState.tapMainButton(),
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: true,
        lines: ['Float Panel Open.'],
        notifies: 1,
      },
    ],
    [
      'main button tap',
      'open',
      (p) => p.boxState.tapMainButton(),
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: false,
        lines: ['Float panel closed.'],
        notifies: 1,
      },
    ],
    [
      'row button tap',
      'open',
      (p) => p.boxState.tapRowButton(1),
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: false,
        lines: ['Float panel closed.'],
        notifies: 1,
      },
    ],
    [
      'drag start',
      'open',
      (p) => p.boxState.startDrag(20, 320),
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: true,
        lines: [],
        notifies: 0,
      },
    ],
    [
      'drag movement',
      'closed',
      (p) => {
        // Grabbed 20 pixels in from the strip's left and top edges, so the pointer at 150/360 puts
        // the strip at 130/340.
        p.boxState.startDrag(120, 320);
        p.boxState.moveDrag(150, 360);
      },
      {
        panelState: PanelState.closed,
        xOffset: 130,
        yOffset: 340,
        movementDuration: 0,
        panelOpen: false,
        lines: [],
        notifies: 1,
      },
    ],
    [
      'drag movement',
      'open',
      (p) => {
        // The strip starts at -4, so the grab distances are 4 and 20, and the pointer at 50/400
        // gives 46/380.
        p.boxState.startDrag(0, 320);
        p.boxState.moveDrag(50, 400);
      },
      {
        panelState: PanelState.closed,
        xOffset: 46,
        yOffset: 380,
        movementDuration: 0,
        panelOpen: false,
        lines: [],
        notifies: 1,
      },
    ],
    [
      'drag release',
      'closed',
      (p) => p.boxState.endDrag(),
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: false,
        lines: [],
        notifies: 1,
      },
    ],
    [
      'drag release',
      'open',
      (p) => p.boxState.endDrag(),
      {
        panelState: PanelState.open,
        xOffset: -8,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: true,
        lines: [],
        notifies: 1,
      },
    ],
    [
      'closeOpened()',
      'open',
      (p) => p.closeOpened(),
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: false,
        lines: ['Float panel closed.'],
        notifies: 1,
      },
    ],
    [
      'closeOpened()',
      'closed',
      (p) => p.closeOpened(),
      {
        panelState: PanelState.closed,
        xOffset: -8,
        yOffset: 300,
        movementDuration: 300,
        panelOpen: false,
        lines: ['Float panel closed.'],
        notifies: 1,
      },
    ],
    [
      'updateConstraint(portrait)',
      'closed',
      (p) => p.updateConstraint('portrait'),
      {
        panelState: PanelState.closed,
        xOffset: 100,
        yOffset: 225,
        movementDuration: 0,
        panelOpen: false,
        lines: [],
        notifies: 1,
      },
    ],
    [
      'updateConstraint(landscape)',
      'open',
      (p) => {
        // The screen has to change first, because `updateConstraint` reads the height factor when
        // it is called.
        screenScaler.update(690, 360);
        p.updateConstraint('landscape');
      },
      {
        panelState: PanelState.open,
        xOffset: -4,
        yOffset: landscapeTop,
        movementDuration: 300,
        panelOpen: true,
        lines: [],
        notifies: 1,
      },
    ],
  ])('%s on a %s panel', (_event, start, act, expected) => {
    const { panel, controller, lines } = startFrom(start);
    // Subscribed after `startFrom`, so the count covers the action alone.
    const notified = jest.fn();
    panel.boxState.changes.subscribe(notified);
    act(panel);
    // Drops the length, which no row of this table states; the rest must match exactly.
    const { length: _length, ...outcome } = outcomeOf(
      panel.boxState,
      controller.panelOpen.value,
      lines,
    );
    expect({ ...outcome, notifies: notified.mock.calls.length }).toEqual({
      ...expected,
      yOffset: expect.closeTo(expected.yOffset, 9),
    });
  });

  it('stores the grab distances at the drag start', () => {
    const { panel } = startFrom('closed');
    // 120 - 100 = 20 and 333 - 300 = 33; later moves subtract these from the pointer position.
    panel.boxState.startDrag(120, 333);
    expect([panel.boxState.grabX, panel.boxState.grabY]).toEqual([20, 33]);
  });
});

describe('row buttons', () => {
  it('report 0, 1 and 2 in list order while still open, each followed by the close', () => {
    const events: string[] = [];
    const { state, lines } = setUp({
      // Reads `state` when a button is pressed, by which time `setUp` has returned and the
      // constant is assigned. Recording the panel state here proves that the owner is told before
      // the panel closes.
      onPressed: (index: number) => events.push(`pressed ${index} while ${state.panelState}`),
    });
    lines.length = 0;
    const log = console.log as jest.Mock;
    // Sends log lines into the same list as the presses, so their relative order can be checked.
    log.mockImplementation((line: string) => events.push(line));
    for (const index of [0, 1, 2]) {
      // A row button tap closes the panel, so each round has to open it again.
      state.tapMainButton();
      state.tapRowButton(index);
    }
    expect(events).toEqual([
      'Float Panel Open.',
      'pressed 0 while open',
      'Float panel closed.',
      'Float Panel Open.',
      'pressed 1 while open',
      'Float panel closed.',
      'Float Panel Open.',
      'pressed 2 while open',
      'Float panel closed.',
    ]);
  });

  it('close the panel even when the owner fails, logging the failure', async () => {
    const { state, lines, controller } = setUp({
      onPressed: (index: number) => {
        // Button 0 fails synchronously and is logged before the close. Button 2 returns a rejected
        // promise, whose failure is logged after the close.
        if (index === 0) throw new Error('no page');
        return Promise.reject(new Error('sheet gone'));
      },
    });
    state.tapMainButton();
    state.tapRowButton(0);
    state.tapMainButton();
    state.tapRowButton(2);
    // The rejection handler is already queued by the tap, so waiting one microtask is enough for
    // its line to appear.
    await Promise.resolve();
    expect(state.panelState).toBe(PanelState.closed);
    expect(controller.panelOpen.value).toBe(false);
    expect(lines).toEqual([
      'Float Panel Open.',
      'Float panel button 0: Error: no page',
      'Float panel closed.',
      'Float Panel Open.',
      'Float panel closed.',
      'Float panel button 2: Error: sheet gone',
    ]);
  });
});

it('still opens and closes without a registered game controller, saying so', () => {
  const { state, lines } = setUp();
  // Must follow `setUp`, because the fixture registers a controller of its own. The missing
  // controller is reported first, since the flag is set before the opening line is logged.
  registry.reset();
  state.tapMainButton();
  expect(state.panelState).toBe(PanelState.open);
  expect(lines).toEqual([
    'Float panel: no game controller registered; panelOpen left unchanged.',
    'Float Panel Open.',
  ]);
});
