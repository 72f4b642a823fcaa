/*
 * Checks which layer a page state builds for its addresses and what the web view's callbacks do to
 * the page, the controller, the link launcher and the loading overlay. Each case sets up its own
 * page, takes the layer from gameWiget and calls the functions in its props directly, so nothing
 * is rendered. Printed lines collect in one shared array that starts empty for each test, and fake
 * timers drive the delay before the overlay is hidden.
 */
import { loadingOverlay } from '@/platform/loading_overlay';
import { FakeWebViewHandle } from '@/platform/web_view/fake';

import { GAME_WEB_VIEW_OPTIONS, type GameWebViewLayer } from './game_wiget';
import { registerPageBridge } from './page_bridge';
import { webStateFixture } from './testing/web_state_fixture';
import type { WebState } from './web_state';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);
jest.mock('@/platform/loading_overlay', () => ({
  loadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
// Only registerPageBridge is replaced; the module's other exports stay real for whatever else
// imports them.
jest.mock('./page_bridge', () => ({
  ...jest.requireActual('./page_bridge'),
  registerPageBridge: jest.fn(),
}));
jest.mock('./panel_actions', () => ({
  createFloatBoxPanel: jest.fn(() => ({ updateConstraint: jest.fn(), closeOpened: jest.fn() })),
}));
jest.mock('./update', () => ({ releaseInstaller: jest.fn() }));

const HOME = 'https://game.example/';

let lines: string[];

function setUp(home = HOME) {
  const fixture = webStateFixture(home);
  // The page component also calls initState before its first gameWiget, so the tests keep that
  // order.
  fixture.page.initState();
  return fixture;
}

/**
 * Builds the page as a render does. While the page keeps its view, repeated calls return the same
 * layer, so a test may call this again instead of holding on to the result.
 */
function webView(page: WebState): GameWebViewLayer {
  const layer = page.gameWiget();
  if (layer.kind !== 'webView') throw new Error('expected the web view');
  return layer;
}

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // The callback reads the variable at each call, so it fills the array assigned just above.
  // `void` drops the length that push returns.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('gameWiget', () => {
  // The capitals case is refused as a home address, although a navigation to such an address is
  // allowed further down: the two checks differ.
  it.each([
    ['an empty address', ''],
    ['an address without a scheme', 'game.example'],
    ['a scheme in capitals', 'HTTPS://X'],
  ])('shows the no-data text for %s', (_case, home) => {
    const { page } = setUp(home);
    expect(page.gameWiget()).toEqual({ kind: 'noData' });
  });

  it('creates the web view on the home address with the game options', () => {
    const { page } = setUp();
    // Moved off the home address before the first build, so the expectation on initialUrl can tell
    // the two addresses apart.
    page.currentUrl = 'https://mirror.example/';
    const { props } = webView(page);
    expect(props.initialUrl).toBe(HOME);
    expect(props.options).toEqual(GAME_WEB_VIEW_OPTIONS);
    // Spells the values out, because the comparison above would still pass if the constant itself
    // changed.
    expect(GAME_WEB_VIEW_OPTIONS).toEqual({
      useShouldOverrideUrlLoading: true,
      javaScriptCanOpenWindowsAutomatically: true,
      mixedContentAlwaysAllow: true,
      useHybridComposition: true,
      useWideViewPort: false,
      loadWithOverviewMode: false,
    });
  });

  it('keeps the same web view across builds, whatever the addresses do meanwhile', () => {
    const { page } = setUp();
    const first = webView(page);
    page.updateWidget({ url: 'https://other.example/' });
    page.currentUrl = 'https://mirror.example/';
    expect(page.gameWiget()).toBe(first);
  });

  it('creates a new web view on the home address after a build without one', () => {
    const { page } = setUp();
    const first = webView(page);
    page.currentUrl = 'none';
    // This call is the build without a view, so it has to run before the addresses become usable
    // again.
    expect(page.gameWiget().kind).toBe('noData');
    page.updateWidget({ url: 'https://second.example/' });
    page.currentUrl = 'https://mirror.example/';
    const second = webView(page);
    expect(second).not.toBe(first);
    expect(second.generation).not.toBe(first.generation);
    expect(second.props.initialUrl).toBe('https://second.example/');
  });
});

describe('web view reactions', () => {
  it('created: prints its line, stores the handle and registers the page bridge', () => {
    const { controller, page } = setUp();
    const handle = new FakeWebViewHandle();
    // These expectations run at the moment of registration and so prove the order: line printed,
    // handle stored, then bridge. They would be skipped if nothing registered, which the last
    // expectation rules out.
    jest.mocked(registerPageBridge).mockImplementation(() => {
      expect(controller.webController).toBe(handle);
      expect(lines).toEqual(['----->onWebViewCreated']);
    });
    webView(page).props.onWebViewCreated?.(handle);
    expect(registerPageBridge).toHaveBeenCalledWith(handle, page);
  });

  it('load stop: marks the page loaded and hides the overlay 2.5 s after every stop', () => {
    const { controller, page } = setUp();
    const { props } = webView(page);
    const handle = new FakeWebViewHandle();
    props.onLoadStop?.(handle, HOME);
    expect(controller.pageLoaded).toBe(true);
    jest.advanceTimersByTime(1000);
    props.onLoadStop?.(handle, HOME);
    // The clock now stands at 2499 ms. The stops at 0 and 1000 ms each have their own timer, so
    // the hides come at 2500 and 3500 ms; the second stop does not cancel the first.
    jest.advanceTimersByTime(1499);
    expect(loadingOverlay.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(loadingOverlay.hide).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(loadingOverlay.hide).toHaveBeenCalledTimes(2);
  });

  // The wait is 2500 minus the lateness, never below zero: 2000 leaves 500, and 4000 gives -1500,
  // which becomes 0.
  it.each([
    [2000, 500],
    [2500, 0],
    [4000, 0],
  ])(
    'a stop heard %i ms late hides the overlay 2.5 s after the load itself (in %i ms)',
    (late, wait) => {
      const { page } = setUp();
      webView(page).props.onLoadStop?.(new FakeWebViewHandle(), HOME, late);
      if (wait > 0) {
        jest.advanceTimersByTime(wait - 1);
        expect(loadingOverlay.hide).not.toHaveBeenCalled();
      }
      // Even a wait of 0 goes through a timer, so the clock must move before the hide happens.
      jest.advanceTimersByTime(1);
      expect(loadingOverlay.hide).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [
      'load error',
      (p: WebState, h: FakeWebViewHandle) => webView(p).props.onLoadError?.(h, HOME, -2, 'net'),
    ],
    [
      'HTTP error',
      (p: WebState, h: FakeWebViewHandle) =>
        webView(p).props.onLoadHttpError?.(h, HOME, 502, 'Bad'),
    ],
  ])('%s marks the load failed and leaves pageLoaded as it was', (_case, fail) => {
    const { controller, page } = setUp();
    const handle = new FakeWebViewHandle();
    // Sets pageLoaded to true first; otherwise the check after the failure could not show that it
    // was left alone.
    webView(page).props.onLoadStop?.(handle, HOME);
    fail(page, handle);
    expect(page.loadFailed).toBe(true);
    expect(controller.pageLoaded).toBe(true);
    // Neither the stop nor the failure may command the view, for example to load again.
    expect(handle.calls).toEqual([]);
  });

  it('console message: prints the message and its level', () => {
    const { page } = setUp();
    webView(page).props.onConsoleMessage?.(new FakeWebViewHandle(), {
      message: 'hello "page"',
      messageLevel: 3,
    });
    expect(lines).toEqual(['----->onConsoleMessage {message: hello "page", messageLevel: 3}']);
  });

  it.each(['HTTPS://GAME.EXAMPLE/next', 'about:blank', 'javascript:void(0)'])(
    'navigation to %s is allowed without asking the launcher',
    async (url) => {
      const { linkLauncher, page } = setUp();
      expect(webView(page).props.onNavigationDecision?.(new FakeWebViewHandle(), { url })).toBe(
        'allow',
      );
      // Gives a handover begun in a promise callback a turn to show up before the list is checked.
      await Promise.resolve();
      expect(linkLauncher.calls).toEqual([]);
    },
  );

  it.each([
    [true, ['canOpen tel:+84123', 'open tel:+84123']],
    [false, ['canOpen tel:+84123']],
  ])(
    'a tel: link is cancelled first, then handed to the launcher (openable: %s)',
    async (openable, calls) => {
      const { linkLauncher, page } = setUp();
      linkLauncher.openable = openable;
      const decision = webView(page).props.onNavigationDecision?.(new FakeWebViewHandle(), {
        url: 'tel:+84123',
      });
      expect(decision).toBe('cancel');
      // The answer is returned before the launcher is asked anything; the calls appear only once
      // pending promises have run.
      expect(linkLauncher.calls).toEqual([]);
      await jest.runAllTimersAsync();
      expect(linkLauncher.calls).toEqual(calls);
    },
  );

  it('ends a launcher failure as one console line that does not quote the address', async () => {
    const { linkLauncher, page } = setUp();
    jest.spyOn(linkLauncher, 'open').mockRejectedValue(new Error('no activity'));
    const url = 'weixin://pay?token=s3cret';
    expect(webView(page).props.onNavigationDecision?.(new FakeWebViewHandle(), { url })).toBe(
      'cancel',
    );
    await jest.runAllTimersAsync();
    expect(lines).toEqual(['a link for another app could not be handed over: Error: no activity']);
  });

  it('permission request: grants to the second jump-list host, denies an embedded frame of another', () => {
    const { controller, page } = setUp();
    controller.jumpList = ['https://one.example/', 'https://two.example/'];
    // Can be called apart from props because the handler uses no `this`. It reads the jump list at
    // each request.
    const decide = webView(page).props.onPermissionRequest!;
    const camera = ['android.webkit.resource.VIDEO_CAPTURE'];
    expect(
      decide(new FakeWebViewHandle(), { origin: 'https://two.example', resources: camera }),
    ).toEqual({
      action: 'grant',
      resources: camera,
    });
    expect(
      decide(new FakeWebViewHandle(), { origin: 'https://ads.example', resources: camera }),
    ).toEqual({
      action: 'deny',
      resources: [],
    });
  });

  it('a host learned from a redirect: bridge and windows in its own view only, never camera', () => {
    const { page } = setUp();
    const first = webView(page).props;
    const handle = new FakeWebViewHandle();
    // HOME is on a known host, so the redirect target's host is learned. Windows consult the
    // learned hosts, while permission requests look only at the home address and the jump list.
    first.onOwnLoadRedirected?.(handle, HOME, 'https://play.example/lobby');
    expect(first.gameHosts?.().has('play.example')).toBe(true);
    first.onOpenWindow?.(handle, { url: 'https://play.example/room', userGesture: true });
    expect(handle.calls).toEqual(['loadUrl https://play.example/room']);
    const camera = ['android.webkit.resource.VIDEO_CAPTURE'];
    expect(
      first.onPermissionRequest?.(handle, { origin: 'https://play.example', resources: camera }),
    ).toEqual({ action: 'deny', resources: [] });
    first.onContentProcessGone?.(handle);
    // The new view has its own host set, so play.example is gone.
    expect(webView(page).props.gameHosts?.()).toEqual(new Set(['game.example']));
  });

  it('content process gone: prints one line and asks for a fresh web view on the home address', () => {
    const { page } = setUp();
    const first = webView(page);
    const builds = page.builds.value;
    // Changed after the first view was made, to show that the replacement reads the home address
    // when it is created.
    page.updateWidget({ url: 'https://home-now.example/' });
    first.props.onContentProcessGone?.(new FakeWebViewHandle());
    expect(lines).toEqual(['----->web content process gone; creating a new web view']);
    expect(page.builds.value).toBe(builds + 1);
    const second = webView(page);
    expect(second.generation).not.toBe(first.generation);
    expect(second.props.initialUrl).toBe('https://home-now.example/');
  });
});
