/*
 * Renders the whole game page with the player setup on, then off, and checks three effects: the
 * props the web view gets, the scripts injected into it and the calls that hold the screen awake.
 * Page loads are replayed as the native events of the platform under test, and app state changes
 * come from a feed that has to be installed before the page is rendered. Config, keep-awake and
 * orientation are mocked for every test here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as config from '@/config';
import { dialogs } from '@/platform/dialog';
import { screenAwake } from '@/platform/keep_awake';
import { PLAYER_VIEW_PROPS } from '@/platform/web_view/player_view_props';
import { androidPageLoad, iosPageLoad } from '@/platform/web_view/testing/native_event_orders';

import { NO_INSETS, playerViewScript } from './player_view_page';
import { installAppStateFeed } from './testing/app_state_feed';
import { HOME, renderGamePage } from './testing/phone_page_scene';

// Spreads the real config so that only playerView is forced; the last block replaces this same
// property to turn the setup off.
jest.mock('@/config', () => ({
  __esModule: true,
  ...jest.requireActual('@/config'),
  playerView: true,
}));
jest.mock('@/platform/keep_awake', () => ({
  screenAwake: { keepOn: jest.fn(), allowSleep: jest.fn() },
}));
jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

// Under both presets: each platform's own props and load events.
const load = Platform.OS === 'android' ? androidPageLoad(HOME) : iosPageLoad(HOME);

/** What the app asked of the screen, in order. */
function screenCalls(): string[] {
  // Jest numbers calls in one sequence shared by all mocks, so sorting on that number merges the
  // two lists: keepOn at 1 and 3 with allowSleep at 2 reads keepOn, allowSleep, keepOn.
  const calls = [
    ...jest.mocked(screenAwake.keepOn).mock.invocationCallOrder.map((at) => [at, 'keepOn']),
    ...jest.mocked(screenAwake.allowSleep).mock.invocationCallOrder.map((at) => [at, 'allowSleep']),
  ] as [number, string][];
  return calls.sort(([a], [b]) => a - b).map(([, call]) => call);
}

/**
 * Taken while the module loads, before a test's mockReturnValue replaces the implementation;
 * afterEach puts it back so that one test's insets don't reach the next.
 */
const insetsOfTheMock = jest.mocked(useSafeAreaInsets).getMockImplementation();
let appState: ReturnType<typeof installAppStateFeed>;
beforeEach(() => {
  jest.useFakeTimers();
  appState = installAppStateFeed();
});
afterEach(() => {
  jest.useRealTimers();
  if (insetsOfTheMock) jest.mocked(useSafeAreaInsets).mockImplementation(insetsOfTheMock);
});

describe('set up for players', () => {
  it('gives the web view the player props on top of the game options', () => {
    const scene = renderGamePage();
    expect(scene.props()).toMatchObject({ ...PLAYER_VIEW_PROPS, mixedContentMode: 'always' });
  });

  it('styles each page that loaded and gives it the insets', async () => {
    const scene = renderGamePage();
    await scene.replay(load);
    const injected = scene.injected().map(([script]) => script as string);
    // Matches by inclusion, so the player script may be part of a longer injected one. A length of
    // 1 means that one load styles the page once.
    expect(injected.filter((script) => script.includes(playerViewScript(NO_INSETS)))).toHaveLength(
      1,
    );
  });

  it('gives the page shown the new insets when they change, as on a rotation', async () => {
    const portrait = { top: 47, right: 0, bottom: 34, left: 0 };
    const landscape = { top: 0, right: 47, bottom: 21, left: 47 };
    jest.mocked(useSafeAreaInsets).mockReturnValue(portrait);
    const scene = renderGamePage();
    await scene.replay(load);
    jest.mocked(useSafeAreaInsets).mockReturnValue(landscape);
    // Changing the mock's return value renders nothing by itself; the layout event is what brings
    // the page to the landscape insets.
    fireEvent(screen.getByTestId('game-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 360 } },
    });
    const dressed = scene
      .injected()
      .map(([script]) => String(script))
      .filter((script) => script.includes('zodur-player-view'));
    // Maps each script to the insets it carries: 0 for portrait, 1 for landscape, -1 for neither.
    // Thus [0, 1] proves one script for each, in that order, and a repeated portrait script would
    // show as [0, 0, 1].
    expect(
      dressed.map((script) =>
        [portrait, landscape].findIndex((insets) => script.includes(playerViewScript(insets))),
      ),
    ).toEqual([0, 1]);
  });

  it('keeps the screen on while the game is shown and active, not away or under a dialog', () => {
    renderGamePage();
    appState.change('inactive');
    appState.change('background');
    appState.change('active');
    let dialog: { close(): void } | undefined;
    act(() => {
      dialog = dialogs.show(() => null);
    });
    act(() => dialog?.close());
    // One call per change of the answer: the render turns the screen on, inactive and background
    // together give a single allowSleep, active turns it on again, and the dialog's opening and
    // closing add the last two.
    expect(screenCalls()).toEqual(['keepOn', 'allowSleep', 'keepOn', 'allowSleep', 'keepOn']);
  });
});

describe('not set up for players', () => {
  let setting: jest.ReplaceProperty<boolean>;
  beforeEach(() => {
    setting = jest.replaceProperty(config, 'playerView', false);
  });
  afterEach(() => setting.restore());

  it('passes none of the player props, styles no page and leaves the screen alone', async () => {
    const scene = renderGamePage();
    const props = scene.props();
    // Looks for the key and not its value, so a player prop passed as undefined would fail as
    // well.
    for (const prop of Object.keys(PLAYER_VIEW_PROPS)) expect(props).not.toHaveProperty(prop);
    await scene.replay(load);
    expect(scene.injected().some(([script]) => String(script).includes('zodur-player-view'))).toBe(
      false,
    );
    appState.change('background');
    appState.change('active');
    expect(screenCalls()).toEqual([]);
  });
});
