import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GameController } from '@/game_controller/game_controller';
import { registry } from '@/platform/registry';
import { screenScaler } from '@/platform/screen_scaler';

import { GameViewPage } from './game_view_page';
import { createFloatBoxPanel } from './panel_actions';
import { fakeWebViews } from './testing/fake_game_web_view';
import * as update from './update';
import { WebState } from './web_state';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);
jest.mock('@/platform/loading_overlay', () => ({
  loadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('@/platform/web_view', () => ({
  GameWebView: jest.requireActual<typeof import('./testing/fake_game_web_view')>(
    './testing/fake_game_web_view',
  ).FakeGameWebView,
}));
jest.mock('./page_bridge', () => ({
  ...jest.requireActual('./page_bridge'),
  registerPageBridge: jest.fn(),
}));
jest.mock('./panel_actions', () => ({
  createFloatBoxPanel: jest.fn(() => ({ updateConstraint: jest.fn(), closeOpened: jest.fn() })),
}));
jest.mock('./update', () => ({ openUpdateDialog: jest.fn(), releaseInstaller: jest.fn() }));
jest.mock('@/floatingpanel', () => ({ FloatBoxPanelView: MockPanelView }));

/** Stands in for the floating panel: a drag moves it through its own state only. */
const mockPanelRenders = {
  count: 0,
  rendered() {
    this.count += 1;
  },
};
function MockPanelView() {
  const [top, setTop] = useState(0);
  mockPanelRenders.rendered();
  return (
    <Pressable testID="panel-drag" onPress={() => setTop(top + 10)}>
      <Text>{`panel at ${top}`}</Text>
    </Pressable>
  );
}

const HOME = 'https://game.example/';

interface FakePanel {
  updateConstraint: jest.Mock;
  closeOpened: jest.Mock;
}

function panel(): FakePanel {
  return jest.mocked(createFloatBoxPanel).mock.results[0].value as FakePanel;
}

/** The page state, as the panel factory received it. */
function pageState(): WebState {
  return jest.mocked(createFloatBoxPanel).mock.calls[0][0] as WebState;
}

function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('game-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

let controller: GameController;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.reset();
  controller = registry.put(GameController, new GameController());
  fakeWebViews.length = 0;
  mockPanelRenders.count = 0;
  screenScaler.update(360, 690);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GameViewPage', () => {
  it.each(['HTTPS://X', 'game.example', 'Http://x'])(
    'shows "No data...." and no web view for the home address %j',
    (url) => {
      render(<GameViewPage url={url} />);
      expect(screen.getByText('No data....')).toBeOnTheScreen();
      expect(fakeWebViews).toHaveLength(0);
    },
  );

  it('holds the web view from its first render, with no no-data pass before it', () => {
    const builds = jest.spyOn(WebState.prototype, 'gameWiget');
    render(<GameViewPage url={HOME} />);
    expect(builds).toHaveBeenCalled();
    expect(builds.mock.results.map((result) => result.value.kind)).not.toContain('noData');
  });

  it('mounts the web view once on the home address and hands its handle to the controller', () => {
    render(<GameViewPage url={HOME} />);
    expect(screen.queryByText('No data....')).toBeNull();
    expect(fakeWebViews).toHaveLength(1);
    expect(fakeWebViews[0].props.initialUrl).toBe(HOME);
    expect(controller.webController).toBe(fakeWebViews[0].handle);
  });

  it('keeps the web view mounted and un-rendered through panel, drag, toasts and rotation', () => {
    render(<GameViewPage url={HOME} />);
    const webView = fakeWebViews[0];
    const rendersAtStart = webView.renders;

    act(() => {
      controller.panelOpen.value = true;
    });
    fireEvent.press(screen.getByTestId('dim-layer'));
    expect(controller.panelOpen.value).toBe(false);
    expect(panel().closeOpened).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dim-layer')).toBeNull();

    const panelRenders = mockPanelRenders.count;
    fireEvent.press(screen.getByTestId('panel-drag'));
    expect(screen.getByText('panel at 10')).toBeOnTheScreen();
    expect(mockPanelRenders.count).toBe(panelRenders + 1);

    act(() => {
      pageState().showToast('one');
      pageState().showToast('two');
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('one')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('two')).toBeOnTheScreen();

    layout(800, 360);
    act(() => screenScaler.update(800, 360));

    expect(fakeWebViews).toHaveLength(1);
    expect(webView.renders).toBe(rendersAtStart);
  });

  it('has no dim layer while the panel is closed', () => {
    render(<GameViewPage url={HOME} />);
    expect(screen.queryByTestId('dim-layer')).toBeNull();
  });

  it("tells the panel each build's orientation 100 ms after that build, in order", () => {
    render(<GameViewPage url={HOME} />);
    act(() => jest.advanceTimersByTime(100));
    const updateConstraint = panel().updateConstraint;
    updateConstraint.mockClear();

    layout(800, 360);
    act(() => jest.advanceTimersByTime(50));
    layout(360, 800);
    expect(updateConstraint).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(updateConstraint.mock.calls).toEqual([['landscape']]);
    act(() => jest.advanceTimersByTime(50));
    expect(updateConstraint.mock.calls).toEqual([['landscape'], ['portrait']]);
  });

  it('a square space counts as portrait', () => {
    render(<GameViewPage url={HOME} />);
    act(() => jest.advanceTimersByTime(100));
    panel().updateConstraint.mockClear();
    layout(500, 500);
    act(() => jest.advanceTimersByTime(100));
    expect(panel().updateConstraint.mock.calls).toEqual([['portrait']]);
  });

  it('mounts a fresh web view when the content process is gone', () => {
    render(<GameViewPage url={HOME} />);
    const first = fakeWebViews[0];
    act(() => first.props.onContentProcessGone?.(first.handle));
    expect(fakeWebViews).toHaveLength(2);
    expect(fakeWebViews[1].props.initialUrl).toBe(HOME);
    expect(controller.webController).toBe(fakeWebViews[1].handle);
  });

  it('releases the installer when the page goes away', () => {
    const { unmount } = render(<GameViewPage url={HOME} />);
    unmount();
    expect(update.releaseInstaller).toHaveBeenCalledTimes(1);
  });
});
