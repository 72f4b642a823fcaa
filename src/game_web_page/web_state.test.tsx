/*
 * Drives a WebState directly, without rendering the game page, and checks its set-up, life-cycle
 * reactions, toasts and tear-down. A fixture supplies the page with its controller and a life
 * cycle the tests can change by hand, while the panel, update and orientation modules are
 * replaced. Delays run on fake timers, and console output is gathered in one shared variable that
 * is renewed before each test. Most tests start from setUp, which has already run initState; those
 * that examine initState itself call it on their own.
 */
import { render, screen } from '@testing-library/react-native';

import type { FakeOrientationControl } from '@/platform/orientation/fake';
import { orientationControl } from '@/platform/orientation';
import { FakeWebViewHandle } from '@/platform/web_view/fake';

import { webStateFixture } from './testing/web_state_fixture';
import * as update from './update';
import { WebState } from './web_state';

jest.mock('@/platform/orientation', () =>
  jest.requireActual('@/game_web_page/testing/orientation_mock'),
);
// The stub panel carries the two methods WebState calls on its panel, updateConstraint after a
// build and closeOpened on a tap on the dim layer.
jest.mock('./panel_actions', () => ({
  createFloatBoxPanel: jest.fn(() => ({ updateConstraint: jest.fn(), closeOpened: jest.fn() })),
}));
// With these stubs the tests see when WebState calls the update functions and with what, while no
// dialog or download is started.
jest.mock('./update', () => ({
  openUpdateDialog: jest.fn(),
  downloadAndInstalApk: jest.fn(async () => {}),
  handleDownloadStateChanged: jest.fn(),
  releaseInstaller: jest.fn(),
}));

const HOME = 'https://game.example/';
const orientation = orientationControl as unknown as FakeOrientationControl;

/**
 * Returns a page that has been through initState. That call already requests both portrait
 * orientations, so the recorded requests are emptied afterwards and a test can compare the list
 * with only what it caused itself.
 */
function setUp(home = HOME) {
  const fixture = webStateFixture(home);
  fixture.page.initState();
  orientation.requests.length = 0;
  return fixture;
}

let lines: string[];

// Fake timers have to be in place before a page is set up, because initState and showToast
// schedule their work with setTimeout.
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // The callback reads the variable at each call, so a test that assigns another array to it
  // redirects the console lines there.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebState set-up', () => {
  // Only the constructor runs here, so these are the field values before initState: the address is
  // still empty although the configuration already holds one.
  it('starts with no address, panel or toast, no failed load, and the not-started download text', () => {
    const page = new WebState({ url: HOME });
    expect(page.currentUrl).toBe('');
    expect(page.toastOverlay).toBeNull();
    expect(page.downloadStateText).toBe('当前下载状态：还未开始');
    expect(page.floatBoxPanel).toBeNull();
    expect(page.loadFailed).toBe(false);
  });

  it('builds the panel, binds a toast, takes the home address and allows both portraits', () => {
    // Takes the fixture itself instead of setUp, which would run initState and then empty the
    // orientation list this test has to read.
    const { lifeCycle, page } = webStateFixture(HOME);
    orientation.requests.length = 0;
    page.initState();
    expect(page.floatBoxPanel).not.toBeNull();
    expect(page.toastOverlay).not.toBeNull();
    expect(page.currentUrl).toBe(HOME);
    expect(lifeCycle.observers).toBe(1);
    expect(orientation.requests).toEqual([['portraitUp', 'portraitDown']]);
  });

  it('ends a refused orientation request at set-up as one console line', async () => {
    // Only the next request is refused, which is the one initState makes, so the spy must be
    // installed before setUp.
    jest
      .spyOn(orientation, 'setPreferredOrientations')
      .mockRejectedValueOnce(new Error('locked by host'));
    setUp();
    // The async variant also lets promise callbacks run between timers, so the rejection has been
    // turned into its console line before the check.
    await jest.runAllTimersAsync();
    expect(lines).toEqual(['setPreferredOrientations failed: Error: locked by host']);
  });

  // The download link is read once, during initState. With the empty link no timer is started, so
  // the link assigned afterwards still gives 0 calls; with a link the dialog opens at 999 + 1 =
  // 1000 ms and not earlier.
  it.each([
    ['', 0],
    ['https://dl.example/new.apk', 1],
  ])(
    'with download link %j opens the update dialog %i time(s), one second later',
    (link, times) => {
      const { controller, page } = webStateFixture(HOME);
      controller.downloadUrl = link;
      page.initState();
      controller.downloadUrl = 'https://dl.example/late.apk';
      jest.advanceTimersByTime(999);
      expect(update.openUpdateDialog).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(update.openUpdateDialog).toHaveBeenCalledTimes(times);
      if (times) expect(update.openUpdateDialog).toHaveBeenCalledWith(page);
    },
  );
});

describe('life-cycle reactions', () => {
  it.each([
    ['resumed', '应用进入前台======'],
    [
      'inactive',
      '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
    ],
    ['paused', '应用处于不可见状态 后台======'],
    ['detached', '当前页面即将退出======'],
  ] as const)('%s prints its line', (state, line) => {
    const { lifeCycle } = setUp();
    lifeCycle.change(state);
    expect(lines).toEqual([line]);
  });

  // The paused state clears loadFailed, so by the time resumed arrives there is nothing left to
  // reload. The inactive states on either side only print their line.
  it('a load error, then paused and resumed: no reload', () => {
    const { controller, lifeCycle, page } = setUp();
    const handle = new FakeWebViewHandle();
    controller.webController = handle;
    page.loadFailed = true;
    lifeCycle.change('inactive');
    lifeCycle.change('paused');
    lifeCycle.change('inactive');
    lifeCycle.change('resumed');
    jest.advanceTimersByTime(3000);
    expect(handle.calls).toEqual([]);
    expect(page.toastOverlay?.current.value ?? null).toBeNull();
    expect(page.loadFailed).toBe(false);
  });

  it('a load error, then inactive and resumed: reloads the home address', () => {
    const { controller, lifeCycle, page } = setUp();
    const handle = new FakeWebViewHandle();
    controller.webController = handle;
    // Puts the page on a mirror with a non-zero link index, so the test can tell that the reload
    // brings both back to the home address and index 0.
    controller.linkIndex = 2;
    page.currentUrl = 'https://mirror.example/';
    page.loadFailed = true;

    lifeCycle.change('inactive');
    lifeCycle.change('resumed');

    expect(page.currentUrl).toBe(HOME);
    expect(handle.calls).toEqual([`loadUrl ${HOME}`]);
    expect(controller.linkIndex).toBe(0);
    // A single entry shows that the reload asks for upright portrait alone, unlike the pair
    // requested at set-up.
    expect(orientation.requests).toEqual([['portraitUp']]);
    expect(page.loadFailed).toBe(false);

    jest.advanceTimersByTime(499);
    expect(page.toastOverlay?.current.value ?? null).toBeNull();
    jest.advanceTimersByTime(1);
    expect(toastContent(page)).toBe('loading....');
  });

  // No controller handle is assigned here, so the optional call to loadUrl is skipped. The
  // address, link index, failure flag and toast must be handled all the same.
  it('a resume reload without a web view still runs its other steps', () => {
    const { controller, lifeCycle, page } = setUp();
    controller.linkIndex = 1;
    page.loadFailed = true;
    lifeCycle.change('resumed');
    expect(page.currentUrl).toBe(HOME);
    expect(controller.linkIndex).toBe(0);
    expect(page.loadFailed).toBe(false);
    jest.advanceTimersByTime(500);
    expect(toastContent(page)).toBe('loading....');
  });
});

describe('showToast', () => {
  // Both delays end at 500 ms, and the queue then shows one toast at a time: "one" from 500 to
  // 2500 ms, "two" from 2500 to 4500 ms. The steps stop at 499, 500, 2499, 2500 and 4500 ms to
  // catch each change at its edge.
  it('shows two toasts one after the other, each for two seconds after a half-second delay', () => {
    const { page } = setUp();
    page.showToast('one');
    page.showToast('two');
    jest.advanceTimersByTime(499);
    expect(toastContent(page)).toBeNull();
    jest.advanceTimersByTime(1);
    expect(toastContent(page)).toBe('one');
    jest.advanceTimersByTime(1999);
    expect(toastContent(page)).toBe('one');
    jest.advanceTimersByTime(1);
    expect(toastContent(page)).toBe('two');
    jest.advanceTimersByTime(2000);
    expect(toastContent(page)).toBeNull();
  });

  it('draws a check mark beside the message', () => {
    const { page } = setUp();
    page.showToast('Reload Success!');
    jest.advanceTimersByTime(500);
    // The queue holds the toast as React content, so it is rendered on its own here, without the
    // page around it.
    render(<>{page.toastOverlay?.current.value?.content}</>);
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByText('Reload Success!')).toBeOnTheScreen();
  });

  // Without initState the overlay stays null. The timers are advanced inside the checked function
  // because the overlay is looked up only when the delay ends, not when showToast is called.
  it('drops the toast when no overlay is bound', () => {
    const page = new WebState({ url: HOME });
    expect(() => {
      page.showToast('lost');
      jest.advanceTimersByTime(3000);
    }).not.toThrow();
  });
});

describe('tear-down', () => {
  it('releases the installer, then leaves the life cycle (which reports detached)', () => {
    const { lifeCycle, page } = setUp();
    const order: string[] = [];
    jest.mocked(update.releaseInstaller).mockImplementation(() => void order.push('release'));
    // From here on console lines and the mocked release land in the same array, which makes their
    // relative order visible. The switch comes after set-up, so the array holds only what dispose
    // causes.
    lines = order;
    page.dispose();
    expect(order).toEqual(['release', '当前页面即将退出======']);
    expect(lifeCycle.observers).toBe(0);
  });
});

/**
 * Reads the message of the toast being shown, or null when there is none. The content is rendered,
 * searched and unmounted again, so repeated calls in one test do not find each other's text.
 */
function toastContent(page: WebState): string | null {
  const toast = page.toastOverlay?.current.value;
  if (!toast) return null;
  const { unmount } = render(<>{toast.content}</>);
  // The pattern skips a text that is just the check mark and needs at least one character, so it
  // matches the message beside the mark.
  const text = screen.getByText(/^(?!✓$).+/).props.children as string;
  unmount();
  return text;
}
