/*
 * Drives the whole app through a fixed sequence of start, panel taps, a drag, toasts, a link
 * switch and two rotations, and saves how often each layer rendered. The module mocks wrap the
 * real views in profilers that record into the shared `renderLog`, under whichever step was begun
 * last. A step must therefore begin before the action it counts, and the action's timers must run
 * out before the next step begins. Time is faked throughout, so it moves only when the script
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { responderTouch as touch } from '@/floatingpanel/testing/responder_touch';
import { GameController } from '@/game_controller/game_controller';
import { WebState } from '@/game_web_page/web_state';
import { MyApp } from '@/main/my_app';
import { registry } from '@/platform/registry';

import { profiledWithBody, renderLog } from './render_probe';

const { writeResult } = require('./output') as {
  writeResult: (name: string, result: unknown) => void;
};

// Render economy of the game page over a fixed script: every layer sits in a React Profiler and
// the script counts the commits each step causes. The app runs as it ships; only the platform
// pieces a test cannot have (orientation lock) are fakes.

jest.mock('@/platform/orientation', () => {
  // Jest lifts mock factories above the imports, so each one fetches what it needs inside its own
  // body.
  const { FakeOrientationControl } = jest.requireActual('@/platform/orientation/fake');
  return { orientationControl: new FakeOrientationControl() };
});
jest.mock('@/platform/web_view', () => {
  const actual = jest.requireActual('@/platform/web_view');
  const { profiled: wrap } = jest.requireActual('./render_probe');
  // The spread keeps the module's other exports real; only the view is swapped for its profiled
  // wrapper.
  return { ...actual, GameWebView: wrap('webView', actual.GameWebView) };
});
jest.mock('@/floatingpanel', () => {
  const actual = jest.requireActual('@/floatingpanel');
  const { profiled: wrap } = jest.requireActual('./render_probe');
  return { ...actual, FloatBoxPanelView: wrap('panel', actual.FloatBoxPanelView) };
});
jest.mock('@/platform/toast', () => {
  const actual = jest.requireActual('@/platform/toast');
  const { profiled: wrap } = jest.requireActual('./render_probe');
  return { ...actual, ToastHost: wrap('toast', actual.ToastHost) };
});
jest.mock('@/platform/action_sheet', () => {
  const actual = jest.requireActual('@/platform/action_sheet');
  const { profiled: wrap } = jest.requireActual('./render_probe');
  return { ...actual, ActionSheetHost: wrap('sheet', actual.ActionSheetHost) };
});
jest.mock('@/game_web_page', () => {
  const actual = jest.requireActual('@/game_web_page');
  // Records two layers: "page" for commits anywhere beneath it and "pageBody" for runs of the
  // page's own function.
  const { profiledWithBody: wrap } = jest.requireActual('./render_probe');
  return { ...actual, GameViewPage: wrap('page', actual.GameViewPage) };
});

const HOME = 'http://127.0.0.2:8100/';
const LINKS = [HOME, 'http://127.0.0.3:8100/', 'http://127.0.0.2:8100/second.html'];
const PORTRAIT = { width: 360, height: 690 };
const LANDSCAPE = { width: 690, height: 360 };
const DRAG_MOVES = 100;

const Shell = profiledWithBody('app', MyApp);

function mainButton() {
  return screen.getByTestId('float-panel-main');
}

/**
 * Grant and release share one point, so the gesture has no travel and counts as a tap rather than
 * a drag.
 */
function tapMainButton() {
  fireEvent(mainButton(), 'responderGrant', touch(5, 240));
  fireEvent(mainButton(), 'responderRelease', touch(5, 240));
  settle(400);
}

function settle(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function setScreen({ width, height }: { width: number; height: number }) {
  // The test renderer computes no layout, so a rotation takes both the new window size here and a
  // hand-fired layout event on the page.
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 2 },
      screen: { width, height, scale: 2, fontScale: 2 },
    });
  });
  fireEvent(screen.getByTestId('game-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  settle(400);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Reset comes before put, so the app finds this controller, whose `requestData` fills in the
  // links without a network.
  registry.reset();
  const controller = registry.put(GameController, new GameController());
  jest.spyOn(controller, 'requestData').mockImplementation(async () => {
    controller.jumpList = [...LINKS];
    controller.gameUrl.value = HOME;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts the renders of each layer over the script', async () => {
  // The spy still calls through; it is set before the render because its recorded `this` is how
  // the script gets hold of the page state.
  const pages = jest.spyOn(WebState.prototype, 'initState');
  Dimensions.set({
    window: { ...PORTRAIT, scale: 2, fontScale: 2 },
    screen: { ...PORTRAIT, scale: 2, fontScale: 2 },
  });

  renderLog.begin('start');
  render(<Shell />);
  // Lets the promise of the async `requestData` settle inside act, so its updates count under
  // "start".
  await act(async () => {
    await Promise.resolve();
  });
  fireEvent(screen.getByTestId('game-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...PORTRAIT } },
  });
  settle(3000);
  const page = pages.mock.contexts[0] as WebState;

  renderLog.begin('panel open/close ×10');
  for (let i = 0; i < 10; i++) {
    tapMainButton();
    tapMainButton();
  }

  renderLog.begin('drag grab');
  fireEvent(mainButton(), 'responderGrant', touch(5, 240));
  renderLog.begin('drag moves');
  // Runs from (17, 241) at i = 1 to (215, 340) at i = 100; the release below repeats that last
  // point, adding no movement of its own.
  for (let i = 1; i <= DRAG_MOVES; i++) {
    // Every move is past the tap slop, so each one moves the strip.
    fireEvent(mainButton(), 'responderMove', touch(15 + i * 2, 240 + i));
  }
  renderLog.begin('drag release');
  fireEvent(mainButton(), 'responderRelease', touch(15 + DRAG_MOVES * 2, 240 + DRAG_MOVES));
  settle(400);

  renderLog.begin('toasts ×5');
  for (let i = 0; i < 5; i++) {
    act(() => page.showToast(`toast ${i + 1}`));
    settle(3000);
  }

  renderLog.begin('link switch');
  // Opening the panel is part of this step's counts.
  tapMainButton();
  fireEvent.press(screen.getByTestId('float-panel-button-2'));
  settle(400);
  fireEvent.press(screen.getByText('Link 2'));
  settle(3000);

  renderLog.begin('orientation ×2');
  setScreen(LANDSCAPE);
  setScreen(PORTRAIT);

  // The script reached what it drives: one page, the second link shown, the toasts queued.
  expect(pages).toHaveBeenCalledTimes(1);
  expect(registry.find(GameController).linkIndex).toBe(1);
  expect(page.currentUrl).toBe(LINKS[1]);

  // Reached only when the expectations above hold, so a script that went astray leaves no new
  // figures.
  writeResult('render_economy', {
    dragMoves: DRAG_MOVES,
    steps: renderLog.toJSON(),
  });
});
