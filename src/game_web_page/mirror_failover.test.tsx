import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as config from '@/config';
import { GameController } from '@/game_controller/game_controller';
import { loadingOverlay } from '@/platform/loading_overlay';
import { registry } from '@/platform/registry';
import type { JsonValue } from '@/platform/web_view/types';

import { onPanelPressed } from './panel_actions/on_panel_pressed';
import { capturedLines } from './testing/captured_lines';
import { ANDROID_STORE_LINK } from './testing/navigation_requests';
import { android, LOAD_ERROR_ORDERS, type LoadEvent } from './testing/load_error_orders';
import { HOME, renderGamePage } from './testing/phone_page_scene';
import { WebState } from './web_state';

jest.mock('@/config', () => ({
  __esModule: true,
  ...jest.requireActual('@/config'),
  mirrorFailover: true,
}));
jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);

const lines = capturedLines();
const failoverLines = () => lines.filter((line) => line.startsWith('mirror failover'));

const SECOND = 'https://second.example/';
const THIRD = 'https://third.example/';
const ROOM = 'https://game.example/room';

// This file runs under both presets; each replays its own platform's orders.
const platform = Platform.OS === 'android' ? 'android' : 'ios';
const orders = LOAD_ERROR_ORDERS[platform];

/** The game page on HOME, with this jump list and the failover as the test set it. */
function scene(jumpList: JsonValue[] = [HOME, SECOND, THIRD]) {
  let web: WebState | undefined;
  const initState = WebState.prototype.initState;
  jest.spyOn(WebState.prototype, 'initState').mockImplementation(function (this: WebState) {
    web = this;
    initState.call(this);
  });
  const hide = jest.spyOn(loadingOverlay, 'hide').mockImplementation(() => undefined);
  const page = renderGamePage();
  const controller = registry.find(GameController);
  controller.jumpList = jumpList;
  const fire = (prop: string, nativeEvent: Record<string, unknown>) => {
    const receive = page.props()[prop] as (event: unknown) => void;
    act(() => receive({ nativeEvent, preventDefault: () => undefined }));
  };
  return {
    hide,
    web: () => web!,
    /** What the player sees loading, and what the page and the link sheet think of it. */
    state: () => ({
      shown: page.source().uri,
      linkIndex: controller.linkIndex,
      currentUrl: web!.currentUrl,
      loadFailed: web!.loadFailed,
    }),
    run: (...loads: LoadEvent[][]) => {
      for (const { prop, nativeEvent } of loads.flat()) {
        if (prop !== 'onShouldStartLoadWithRequest') fire(prop, nativeEvent);
        else act(() => void (page.props()[prop] as (request: unknown) => boolean)(nativeEvent));
      }
    },
    /** The app comes back to the foreground. */
    resume: () => act(() => web!.didChangeAppLifecycleState('resumed')),
    commands: () => page.props().commands as { reload: jest.Mock; injectJavaScript: jest.Mock },
    fire,
    wait: (ms: number) => act(() => void jest.advanceTimersByTime(ms)),
  };
}

/**
 * `linkIndex` counts from 0 while the log lines count from 1, so SECOND is index 1 but "link 2".
 */
const opened = (url: string, linkIndex: number) => ({
  shown: url,
  linkIndex,
  currentUrl: url,
  loadFailed: false,
});

describe(`mirror failover on ${platform}`, () => {
  it.each([
    ['the first mirror unreachable', [orders.unreachable(HOME)], SECOND, 1],
    ['the first two unreachable', [orders.unreachable(HOME), orders.unreachable(SECOND)], THIRD, 2],
    ['an HTTP error status from the first', [orders.httpError(HOME, 503)], SECOND, 1],
  ])('%s: the next entries load in turn, under the launch image', (_name, failures, url, index) => {
    const s = scene();
    s.run(...failures);
    expect(s.state()).toEqual(opened(url, index));
    // The failed load's end may have left a hide due. It is refused on Android because `attempt`
    // has moved on since that end, and on iOS because the end belongs to an entry already given
    // up.
    s.wait(2500);
    expect(s.hide).not.toHaveBeenCalled();

    s.run(orders.pageLoad(url));
    s.wait(2500);
    expect(s.hide).toHaveBeenCalledTimes(1);
    expect(failoverLines()).toEqual(
      failures.map((_f, i) => `mirror failover: link ${i + 1} did not load; opening link ${i + 2}`),
    );
    expect(lines.join('\n')).not.toContain('second.example');
  });

  it('all unreachable: the last failure is handled as without failover', () => {
    const s = scene();
    // After THIRD the search starts at index 3 of a list of 3, so nothing more is loaded and the
    // failover hands the error back to the page.
    s.run(orders.unreachable(HOME), orders.unreachable(SECOND), orders.unreachable(THIRD));
    expect(s.state()).toEqual({ ...opened(THIRD, 2), loadFailed: true });
    expect(failoverLines().at(-1)).toBe(
      'mirror failover: link 3 did not load; no link left to try',
    );
    s.wait(2500);
    expect(s.hide).toHaveBeenCalled();
  });

  it('first loads, then a later load fails: no failover', () => {
    const s = scene();
    // On Android the end for HOME stays pending until the next event. That is the end for ROOM,
    // not an error for HOME, so the failover has finished before ROOM's error arrives.
    s.run(orders.pageLoad(HOME), orders.unreachable(ROOM), orders.httpError(ROOM, 500));
    s.wait(20_000);
    expect(s.state()).toEqual({ ...opened(HOME, 0), loadFailed: true });
    expect(failoverLines()).toEqual([]);
  });

  it('a load that never ends fails over after the time-out, and only here', () => {
    const s = scene();
    s.run(orders.neverAnswers(HOME));
    s.wait(9_999);
    expect(s.state().shown).toBe(HOME);
    s.wait(1);
    expect(s.state()).toEqual(opened(SECOND, 1));
    expect(failoverLines()).toEqual([
      'mirror failover: link 1 did not load within 10 s; opening link 2',
    ]);
    // The slow first mirror ending late is not the game opening.
    s.run(orders.pageLoad(HOME));
    // HOME is given up and no longer current, so its late end neither hides the image nor stops
    // the time-out running for SECOND.
    s.wait(2500);
    expect(s.hide).not.toHaveBeenCalled();
    s.run(orders.pageLoad(SECOND));
    s.wait(20_000);
    expect(s.state()).toEqual(opened(SECOND, 1));
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  it('skips entries that are no web addresses, each with its line, and tries each once', () => {
    const s = scene([HOME, 5, 'tel:123', HOME.toUpperCase(), THIRD]);
    // The search passes index 1 (a number) and index 2 (a `tel:` address) and stops at index 3,
    // which gets its own load although it differs from HOME in case alone.
    s.run(orders.unreachable(HOME));
    expect(s.state()).toEqual(opened(HOME.toUpperCase(), 3));
    expect(lines).toEqual(
      expect.arrayContaining([
        'Link 2 is not an address; nothing was loaded',
        'Link 3 is not a web address (http or https with a host); nothing was loaded',
        'mirror failover: link 1 did not load; opening link 4',
      ]),
    );
  });

  it('a web view made anew while failing over is left to itself on the home address', () => {
    const s = scene();
    s.run(orders.unreachable(HOME));
    // A second `viewCreated` finishes the failover and clears its time-out, so HOME stays even
    // after 20 s.
    s.fire('onRenderProcessGone', { didCrash: true });
    expect(s.state().shown).toBe(HOME);
    s.run(orders.pageLoad(HOME));
    s.wait(2500);
    expect(s.hide).toHaveBeenCalledTimes(1);
    s.wait(20_000);
    expect(s.state().shown).toBe(HOME);
  });

  it('off: a failed first load is remembered and the launch image goes as before', () => {
    // Must come before `scene()`: the flag is read when the failover is constructed, and later
    // changes would not reach it.
    jest.replaceProperty(config, 'mirrorFailover', false);
    const s = scene();
    s.run(orders.unreachable(HOME));
    s.wait(20_000);
    expect(s.state()).toEqual({ ...opened(HOME, 0), loadFailed: true });
    expect(s.hide).toHaveBeenCalled();
    expect(failoverLines()).toEqual([]);
  });
});

describe(`home, failover on or off, on ${platform}`, () => {
  /** A system dialog over the app: inactive and back, without a trip to the background. */
  const resumeReload = (web: WebState) =>
    act(() => {
      web.didChangeAppLifecycleState('inactive');
      web.didChangeAppLifecycleState('resumed');
    });
  const homeButton = (web: WebState) => act(() => onPanelPressed(web, 0));
  const ROOM2 = `${SECOND}room`;

  /** Link 2 as the link sheet opens it. */
  const chooseSecond = (web: WebState) =>
    act(() => {
      const controller = registry.find(GameController);
      web.currentUrl = SECOND;
      controller.linkIndex = 1;
      controller.webController?.loadUrl(SECOND);
    });
  // `home`: where the home button and the resume reload go, with its jump-list position.
  const stories = [
    {
      setting: 'on',
      story: 'link 1 failed, link 2 loaded',
      failover: true,
      failed: [HOME],
      loaded: SECOND,
      home: [SECOND, 1],
    },
    {
      setting: 'on',
      story: 'link 1 loaded',
      failover: true,
      failed: [],
      loaded: HOME,
      home: [HOME, 0],
    },
    {
      setting: 'off',
      story: 'link 1 loaded',
      failover: false,
      failed: [],
      loaded: HOME,
      home: [HOME, 0],
    },
    {
      setting: 'off',
      story: 'link 1 failed, link 2 chosen in the sheet and loaded',
      failover: false,
      failed: [HOME],
      loaded: SECOND,
      home: [HOME, 0],
    },
  ] as const;
  it('a web view made anew after link 2 loaded opens link 2', () => {
    const s = scene();
    s.run(orders.unreachable(HOME), orders.pageLoad(SECOND));
    s.fire('onRenderProcessGone', { didCrash: true });
    expect(s.state().shown).toBe(SECOND);
  });

  const ways = [
    { way: 'a later failed load and the resume reload', leave: resumeReload },
    { way: 'the home button', leave: homeButton },
  ];

  it.each(stories.flatMap((story) => ways.map((way) => ({ ...story, ...way }))))(
    '$setting, $story: $way open home',
    ({ failover, failed, loaded, home, leave }) => {
      jest.replaceProperty(config, 'mirrorFailover', failover);
      const s = scene();
      s.run(...failed.map((url) => orders.unreachable(url)));
      if (!failover && loaded === SECOND) chooseSecond(s.web());
      s.run(orders.pageLoad(loaded));
      s.run(orders.unreachable(ROOM2));
      expect(s.web().loadFailed).toBe(true);
      leave(s.web());
      expect(s.state()).toEqual({ ...opened(home[0], home[1]), loadFailed: leave === homeButton });
    },
  );
});

if (platform === 'android') {
  describe('mirror failover, the orders only android has', () => {
    it.each([
      ['unreachable', [android.unreachable(HOME), android.unreachable(SECOND)]],
      [
        'HTTP errors with empty bodies',
        [android.httpError(HOME, 503, true), android.httpError(SECOND, 404, true)],
      ],
    ])('error pages that start after their errors open nothing: %s', (_case, failures) => {
      const s = scene();
      s.run(...failures, android.pageLoad(THIRD));
      s.wait(2500);
      expect(s.state()).toEqual(opened(THIRD, 2));
      expect(s.hide).toHaveBeenCalledTimes(1);
    });

    it('a home address the server sends to a store address is no page: the next link loads after the time-out', () => {
      const s = scene();
      s.run(android.redirectCancelled(ANDROID_STORE_LINK));
      s.wait(2500);
      expect(s.hide).not.toHaveBeenCalled();
      expect(registry.find(GameController).pageLoaded).toBe(false);
      s.wait(7500);
      expect(s.state()).toEqual(opened(SECOND, 1));
      s.run(android.pageLoad(SECOND));
      s.wait(2500);
      expect(s.hide).toHaveBeenCalledTimes(1);
    });

    it('a hash router’s fragment change is not the first page’s load stop', () => {
      const s = scene();
      const [start, fragmentStart, fragmentEnd, loadEnd] = android.earlyHashRouter(HOME, '#lobby');
      s.run([start, fragmentStart, fragmentEnd]);
      s.wait(2500);
      expect(s.hide).not.toHaveBeenCalled();
      expect(registry.find(GameController).pageLoaded).toBe(false);
      s.run([loadEnd]);
      s.wait(2500);
      expect(s.hide).toHaveBeenCalledTimes(1);
      s.wait(20_000);
      expect(s.state()).toEqual(opened(HOME, 0));
    });
  });
}

describe(`the resume reload after a failed first load on ${platform}`, () => {
  const failures: [string, LoadEvent[]][] = [
    ['unreachable', orders.unreachable(HOME)],
    ['an HTTP error', orders.httpError(HOME, 503)],
  ];
  if (platform === 'android') {
    failures.push(['an HTTP error with an empty body', android.httpError(HOME, 503, true)]);
  }
  it.each(failures)('%s: reloads the home address shown, without failover', (_case, failure) => {
    jest.replaceProperty(config, 'mirrorFailover', false);
    const s = scene();
    s.run(failure);
    expect(s.state().loadFailed).toBe(true);
    s.resume();
    expect(s.commands().reload).toHaveBeenCalledTimes(1);
    expect(s.commands().injectJavaScript).not.toHaveBeenCalledWith(
      expect.stringContaining('location.assign'),
    );
    expect(s.state()).toEqual(opened(HOME, 0));
  });
});
