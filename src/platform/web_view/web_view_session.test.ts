/*
 * Drives a web view session through the events a native web view reports and checks what it does
 * to the view, the host and the console. The setup mocks the view's commands and the host's
 * answers but keeps the real game-host bookkeeping, so what one view learns can be tested. Page
 * calls are built as JSON text and handed to the session, and a test must let the handler's
 * promise settle before it looks for a reply. Most outcomes depend on the source address, the page
 * shown and the secrets the session has made.
 */
import { ViewGameHosts } from '@/game_web_page/game_hosts';

import { replyScript } from './bridge_protocol';
import { DROP_LOG_WINDOW_MS } from './drop_log';
import { gamePageGuard } from './game_page_guard';
import { planLoad } from './load_logic';
import { RefusedCall } from './refused_call';
import type { NavigationDecision } from './types';
import { WebViewSession } from './web_view_session';

const SECRET = 'abcdef0123456789';
const HOME = 'https://game.example/';
const GAME_HOSTS = new Set(['game.example', 'mirror.example', 'mirror2.example']);

/** The game page's own host functions: the named hosts and what this view learns. */
function viewHosts() {
  // A new instance for each setup keeps the hosts learned by one view out of another. The redirect
  // function is a mock around the real one, so a test can check both that it was asked and what
  // came of it.
  const hosts = new ViewGameHosts(() => GAME_HOSTS);
  return {
    gameHosts: () => hosts.all(),
    ownLoadRedirected: jest.fn((requested: string, target: string) =>
      hosts.redirected(requested, target),
    ),
  };
}

/**
 * Gives a session whose source and shown page are both HOME, so loading HOME right away is a
 * reload. Its secret maker returns the same text each time, so calls built with the default secret
 * still match after a load start. Tests about changing secrets build their own session on the
 * returned host.
 */
function setup(decision: NavigationDecision = 'allow') {
  const commands = {
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
    goForward: jest.fn(),
  };
  const host = {
    commands: () => commands,
    showSource: jest.fn(),
    consoleMessage: jest.fn(),
    decideNavigation: jest.fn(() => decision),
    secretChanged: jest.fn(),
    ...viewHosts(),
  };
  // Ids start again at 1, which is why reply tests can name "doc1:1" for their first call. The
  // variable is declared further down, but this runs only inside tests, after the whole module has
  // been evaluated.
  callNumber = 0;
  const session = new WebViewSession(HOME, () => SECRET, host);
  session.pageShown(HOME);
  const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { session, commands, host, lines };
}

let callNumber = 0;
/** A call as the bridge script sends it; a null secret leaves the secret out. */
const call = (name: string, args: unknown[], secret: string | null = SECRET, doc = 'doc1') =>
  JSON.stringify({
    gameBridge: 'call',
    ...(secret === null ? {} : { secret }),
    doc,
    id: `${doc}:${++callNumber}`,
    name,
    args,
  });

/** Lets the session's handler promise settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The console lines of dropped messages are counted per second on a timer.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// The order matters: clearing acts on the fake clock, so it comes before the real timers return. A
// count still waiting for its window is thrown away and cannot print into the next test. Restoring
// the mocks takes the console spy off again.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The address is compared with the page shown first and with the source second. When all three are
// equal the step is a reload. When only the source matches, setting it again would change nothing,
// so the page is told to navigate itself; this also holds while no page has been shown. An address
// that matches neither becomes the new source.
describe('planLoad', () => {
  it.each([
    ['the address shown', HOME, HOME, HOME, { kind: 'reload' }],
    [
      'the source address after the page navigated away',
      HOME,
      'https://game.example/room/2',
      HOME,
      { kind: 'navigateInPage', script: 'location.assign("https://game.example/");true;' },
    ],
    [
      'another address',
      'https://mirror.example/',
      HOME,
      HOME,
      { kind: 'setSource', url: 'https://mirror.example/' },
    ],
    [
      'the source address before anything was shown',
      HOME,
      undefined,
      HOME,
      {
        kind: 'navigateInPage',
        script: 'location.assign("https://game.example/");true;',
      },
    ],
  ])('loads %s', (_case, url, shown, source, step) => {
    expect(planLoad(url, shown, source)).toEqual(step);
  });

  // The quotes in the address come out escaped, so the whole address stays one string literal and
  // the alert part is text, not code. The shown page differs from the address while the source
  // equals it, which is what selects the in-page step. The closing "true;" gives the injected
  // script a plain result value, as react-native-webview asks.
  it('quotes the address as a script text', () => {
    const step = planLoad(
      'https://a.example/"+alert(1)+"',
      'https://b.example/',
      'https://a.example/"+alert(1)+"',
    );
    expect(step).toEqual({
      kind: 'navigateInPage',
      script: 'location.assign("https://a.example/\\"+alert(1)+\\"");true;',
    });
  });
});

describe('WebViewSession loadUrl', () => {
  it('reloads the address already shown', () => {
    const { session, commands, host } = setup();
    session.loadUrl(HOME);
    expect(commands.reload).toHaveBeenCalledTimes(1);
    expect(host.showSource).not.toHaveBeenCalled();
  });

  it('navigates inside the page when the source already holds the address', () => {
    const { session, commands, host } = setup();
    // This moves the page shown but not the source, which still holds HOME. Loading HOME is
    // therefore neither a reload nor a new source.
    session.pageShown('https://other.example/news');
    session.loadUrl(HOME);
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      'location.assign("https://game.example/");true;',
    );
    expect(host.showSource).not.toHaveBeenCalled();
  });

  // Traced: mirror.example matches neither the shown page nor the source, so it becomes the
  // source. After the page moves on to /deeper, the same address matches the source and is loaded
  // by script. HOME is by then neither shown nor the source, so it has to be set as a source
  // again.
  it('sets a new source for another address, and then treats it as the source', () => {
    const { session, commands, host } = setup();
    session.loadUrl('https://mirror.example/');
    expect(host.showSource).toHaveBeenCalledWith('https://mirror.example/');
    session.pageShown('https://mirror.example/deeper');
    session.loadUrl('https://mirror.example/');
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      'location.assign("https://mirror.example/");true;',
    );
    session.loadUrl(HOME);
    expect(host.showSource).toHaveBeenLastCalledWith(HOME);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'an address of scheme "javascript"'],
    ['java\tscript:alert(1)', 'an address of scheme "javascript"'],
    ['data:text/html,<script>alert(1)</script>', 'an address of scheme "data"'],
    ['file:///data/data/com.ro37.zodur/files/x.html', 'an address of scheme "file"'],
    ['about:blank', 'an address of scheme "about"'],
    ['https://', 'text that is no address'],
    ['game.example/no-scheme', 'text that is no address'],
  ])('loads nothing for %j, with one console line', (url, what) => {
    const { session, commands, host, lines } = setup();
    // The source and the page shown hold the same address, so each load path would be taken.
    session.pageShown(url);
    session.loadUrl(url);
    expect(host.showSource).not.toHaveBeenCalled();
    expect(commands.reload).not.toHaveBeenCalled();
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
    expect(lines.mock.calls).toEqual([
      [`web view: loadUrl takes only http and https addresses with a host; ${what} was not loaded`],
    ]);
  });
});

describe('WebViewSession history and commands', () => {
  // Both answers are false until a state has been reported. Each report replaces both values:
  // after (true, false) and then (false, true), going back is no longer possible.
  it('answers the history questions from the latest navigation state', async () => {
    const { session } = setup();
    await expect(session.canGoBack()).resolves.toBe(false);
    session.historyChanged(true, false);
    await expect(session.canGoBack()).resolves.toBe(true);
    await expect(session.canGoForward()).resolves.toBe(false);
    session.historyChanged(false, true);
    await expect(session.canGoBack()).resolves.toBe(false);
    await expect(session.canGoForward()).resolves.toBe(true);
  });

  it('passes the commands to the view', () => {
    const { session, commands } = setup();
    session.goBack();
    session.goForward();
    session.evaluateJavascript('flutterPostMessage({})');
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(commands.goForward).toHaveBeenCalledTimes(1);
    // A script from the app is wrapped in the guard for the view's game hosts, unlike the
    // session's own location.assign script, which is injected as it is. The fixed set can be used
    // here because this view has learned no further host.
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      gamePageGuard(GAME_HOSTS, 'flutterPostMessage({})'),
    );
  });

  it('does nothing once the view has gone', async () => {
    const { session, commands, host } = setup();
    // Both directions are set to true first, so the two false answers below come from the release
    // and not from the starting values. The host still hands out its commands, so it is the
    // session that holds them back.
    session.historyChanged(true, true);
    session.release();
    session.loadUrl('https://mirror.example/');
    session.reload();
    session.goBack();
    session.evaluateJavascript('x');
    await expect(session.canGoBack()).resolves.toBe(false);
    await expect(session.canGoForward()).resolves.toBe(false);
    expect(host.showSource).not.toHaveBeenCalled();
    expect(Object.values(commands).every((command) => command.mock.calls.length === 0)).toBe(true);
  });
});

describe('WebViewSession load ends', () => {
  // The second argument says whether the load failed, and the result says whether this end counts
  // as a load stop. A finish gives true; the error that follows for the same address belongs to
  // the same load and gives false.
  it('reports a finish followed by an error for the same address as one load stop', () => {
    const { session } = setup();
    session.loadStarted({ url: 'https://game.example/down' });
    expect(session.loadEnded('https://game.example/down', false)).toBe(true);
    expect(session.loadEnded('https://game.example/down', true)).toBe(false);
  });

  // Only the order finish, then error is folded into one. An error followed by a finish counts
  // twice, and so do two finishes in a row.
  it('reports every other load end', () => {
    const { session } = setup();
    expect(session.loadEnded(HOME, true)).toBe(true);
    expect(session.loadEnded(HOME, false)).toBe(true);
    expect(session.loadEnded(HOME, false)).toBe(true);
    // The load start parts the two loads. Without it the error below would follow a finish for the
    // same address and give false.
    session.loadStarted({ url: HOME });
    expect(session.loadEnded(HOME, true)).toBe(true);
  });

  // A load start not marked as before the commit names the page shown at once, and a load end
  // names it again if the address has changed meanwhile. Both loads below therefore find their
  // address already shown and reload, which makes two.
  it('follows the shown page through load events', () => {
    const { session, commands } = setup();
    session.loadStarted({ url: 'https://redirected.example/' });
    session.loadUrl('https://redirected.example/');
    expect(commands.reload).toHaveBeenCalledTimes(1);
    session.loadEnded('https://final.example/', false);
    session.loadUrl('https://final.example/');
    expect(commands.reload).toHaveBeenCalledTimes(2);
  });

  it('keeps the page shown through a load start before the commit that never ends', () => {
    const { session, commands, host } = setup();
    // iOS: a link that is a download starts a load, WebKit ends it with 102 and says nothing.
    session.loadStarted({ url: 'https://mirror.example/game.zip', beforeCommit: true });
    // The address is neither shown nor the source, so it is set as the source. A reload here would
    // mean that the load start had already counted as showing the file.
    session.loadUrl('https://mirror.example/game.zip');
    expect(commands.reload).not.toHaveBeenCalled();
    expect(host.showSource).toHaveBeenCalledWith('https://mirror.example/game.zip');
    // The home page is still the one shown: loading it reloads it.
    session.loadUrl(HOME);
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewSession failed loads and progress', () => {
  const ROOM = 'https://game.example/room';

  // In both rows the source is HOME and the room is shown, so the first load of HOME goes by
  // script. What differs is the page shown after the failure: the room if the load start came
  // before the commit, HOME otherwise. The second load of HOME follows from that.
  it.each<[string, string, boolean]>([
    // iOS names the address that failed before its commit; the room is still on screen.
    ['before its commit (iOS)', 'navigates inside the room', true],
    // Android shows its error page for the failed address.
    ['after its commit (Android)', 'reloads', false],
  ])('a load of home that fails %s: loading home again %s', (_case, _outcome, beforeCommit) => {
    const { session, commands } = setup();
    session.pageShown(ROOM);
    session.loadUrl(HOME);
    session.loadStarted({ url: HOME, beforeCommit });
    session.loadEnded(HOME, true);
    session.loadUrl(HOME);
    // The first load has already injected this same script, so it is the absence of a reload that
    // shows the room still counts as the page shown.
    if (beforeCommit) {
      expect(commands.injectJavaScript).toHaveBeenCalledWith(
        'location.assign("https://game.example/");true;',
      );
      expect(commands.reload).not.toHaveBeenCalled();
    } else {
      expect(commands.reload).toHaveBeenCalledTimes(1);
    }
  });

  // Progress normally names the page shown, as it does for the room here. Once the app has asked
  // for mirror.example, progress with that address is ignored until a load start arrives. The
  // second request thus matches the source only and does not reload; the third comes after the
  // load start and further progress, and reloads.
  it('names no page shown from progress between the app’s load and its load start', () => {
    const { session, commands } = setup();
    session.loadStarted({ url: ROOM, beforeCommit: true });
    session.loadProgressed(ROOM);
    // iOS: estimatedProgress is 0.1 with the address asked for while the app's load is pending.
    session.loadUrl('https://mirror.example/');
    session.loadProgressed('https://mirror.example/');
    session.loadUrl('https://mirror.example/');
    expect(commands.reload).not.toHaveBeenCalled();
    session.loadStarted({ url: 'https://mirror.example/', beforeCommit: true });
    session.loadProgressed('https://mirror.example/');
    session.loadUrl('https://mirror.example/');
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewSession page calls', () => {
  it('runs the handler with the arguments and hands its result back', async () => {
    const { session, commands } = setup();
    const handler = jest.fn(() => ({ answer: 42 }));
    session.addJavaScriptHandler('clickEvent', handler);
    session.receiveMessage(call('clickEvent', [{ event: 'reload' }, 'x']), {
      url: 'https://game.example',
    });
    // The immediate timer stays real while the other timers are faked, so this wait can end. It
    // comes after the pending microtasks, by which time the handler's result has been injected.
    await settle();
    // The handler gets the page's arguments as one array, not spread over several parameters.
    expect(handler).toHaveBeenCalledWith([{ event: 'reload' }, 'x']);
    expect(commands.injectJavaScript).toHaveBeenCalledWith(replyScript('doc1:1', { answer: 42 }));
  });

  it('waits for a handler that answers later', async () => {
    const { session, commands } = setup();
    session.addJavaScriptHandler('slow', async () => 'done');
    session.receiveMessage(call('slow', []), { url: 'https://game.example' });
    await settle();
    expect(commands.injectJavaScript).toHaveBeenCalledWith(replyScript('doc1:1', 'done'));
  });

  // An exception thrown at once and a rejected promise end the same way: the page is still
  // answered, with null, and the cause goes to the console and not to the page.
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('broken');
      },
    ],
    ['rejects', () => Promise.reject(new TypeError('broken'))],
  ])('gives null and one console line when the handler %s', async (_case, handler) => {
    const { session, commands, lines } = setup();
    session.addJavaScriptHandler('clickEvent', handler);
    session.receiveMessage(call('clickEvent', []), { url: 'https://game.example' });
    await settle();
    expect(commands.injectJavaScript).toHaveBeenCalledWith(replyScript('doc1:1', null));
    expect(lines.mock.calls).toEqual([
      ['web view: page handler "clickEvent" failed: TypeError: broken'],
    ]);
  });

  // A call that passes the sender check but names no handler is answered with null too, so the
  // page is not left waiting.
  it('gives null and one console line for an unknown handler', async () => {
    const { session, commands, lines } = setup();
    session.receiveMessage(call('nothing', []), { url: 'https://game.example' });
    await settle();
    expect(commands.injectJavaScript).toHaveBeenCalledWith(replyScript('doc1:1', null));
    expect(lines.mock.calls).toEqual([['web view: no page handler "nothing"']]);
  });

  // Traced: of the first ten refusals one is printed at once, as the bare reason, and the other
  // nine are counted, so the window ends with "dropped 9". The next two rounds start with counting
  // already under way, so all ten of each go into the count. Thirty calls give four lines.
  it('prints a flood of refused calls as its first line at once, then one line a second', async () => {
    const { session, lines } = setup();
    session.addJavaScriptHandler('clickEvent', () => new RefusedCall('bad token', 'no token'));
    for (let second = 0; second < 3; second += 1) {
      for (let i = 0; i < 10; i += 1) {
        session.receiveMessage(call('clickEvent', [{ event: 'cocosGame' }]), {
          url: 'https://game.example',
        });
      }
      // A refusal is known only once the handler's promise has settled. Moving the clock before
      // that would close the window on calls not yet counted.
      await settle();
      jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    }
    const counted =
      'web view: dropped 10 page messages in the last second, the latest from https://game.example (no token)';
    expect(lines.mock.calls).toEqual([
      ['no token'],
      [counted.replace('10', '9')],
      [counted],
      [counted],
    ]);
  });

  it('forwards console messages of the shown page', () => {
    const { session, host } = setup();
    const data = JSON.stringify({
      gameBridge: 'console',
      secret: SECRET,
      doc: 'doc1',
      level: 3,
      message: 'oops',
    });
    // The level number of the page's message reaches the host under another name, messageLevel;
    // the secret and the document name are not passed on.
    session.receiveMessage(data, { url: 'https://game.example' });
    expect(host.consoleMessage).toHaveBeenCalledWith({ message: 'oops', messageLevel: 3 });
  });
});

describe('WebViewSession sender check', () => {
  const fromPage = 'https://game.example';
  // A call needs both the right secret and the origin of the page shown. Origins are compared, not
  // whole addresses, so the /a.html row runs. The text "null" is how an opaque origin is written.
  // These calls are built while the table is set up, before any test resets the numbering, which
  // does no harm because each row has a session of its own.
  it.each([
    ['runs', 'the shown page (Android reports the origin)', call('clickEvent', []), fromPage],
    [
      'runs',
      'the shown page (iOS reports the address)',
      call('clickEvent', []),
      `${fromPage}/a.html`,
    ],
    [
      'drops',
      'a frame of another origin, even one holding the secret',
      call('clickEvent', []),
      'https://ads.example',
    ],
    ['drops', 'an opaque frame', call('clickEvent', []), 'null'],
    ['drops', 'the page without the secret', call('clickEvent', [], null), fromPage],
    ['drops', 'the page with a wrong secret', call('clickEvent', [], 'guessed'), fromPage],
    ['drops', 'an unknown sender', call('clickEvent', []), undefined],
  ])('%s a call from %s', async (outcome, _case, data, sender) => {
    const runs = outcome === 'runs';
    const { session, commands, lines } = setup();
    const handler = jest.fn(() => 'ok');
    session.addJavaScriptHandler('clickEvent', handler);
    session.receiveMessage(data, { url: sender });
    await settle();
    // A dropped call gets no reply at all, unlike one for an unknown handler, which is answered
    // with null. It leaves one console line instead.
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(commands.injectJavaScript).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(lines).toHaveBeenCalledTimes(runs ? 0 : 1);
    expect(JSON.stringify(lines.mock.calls)).not.toContain(SECRET);
  });

  // After the load start mirror2.example is the page shown, so its call runs. The second call
  // comes from a game host as well and carries the right secret, but that page is no longer shown,
  // so the count stays at one.
  it('follows a redirect to another host', async () => {
    const { session } = setup();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    session.loadStarted({ url: 'https://mirror2.example/start' });
    session.receiveMessage(call('clickEvent', []), { url: 'https://mirror2.example' });
    session.receiveMessage(call('clickEvent', [], SECRET, 'doc1'), { url: 'https://game.example' });
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('drops console messages from other frames', () => {
    const { session, host } = setup();
    const data = JSON.stringify({
      gameBridge: 'console',
      secret: SECRET,
      doc: 'doc1',
      level: 1,
      message: 'x',
    });
    // The secret is right, so it is the origin alone that gets this message dropped.
    session.receiveMessage(data, { url: 'https://ads.example' });
    expect(host.consoleMessage).not.toHaveBeenCalled();
  });

  // The secret sent begins with the right one, so a match on the beginning is not enough. The
  // printed sender is cut down to its origin: the path and query of the address do not appear.
  it('names the reason and the origin, never the message', () => {
    const { session, lines } = setup();
    session.receiveMessage(call('clickEvent', [], `${SECRET}-near-miss`), {
      url: 'https://game.example/p?q',
    });
    expect(lines.mock.calls).toEqual([
      ['web view: dropped a page message from https://game.example (missing or wrong secret)'],
    ]);
  });
});

describe('WebViewSession navigation', () => {
  // The policy gets the request as the view gave it, and its word becomes the boolean the view
  // expects: true starts the load.
  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answers %s to the view', (decision, start) => {
    const { session, host } = setup(decision);
    expect(session.shouldStartLoad({ url: 'https://x.example/', isMainFrame: true })).toBe(start);
    expect(host.decideNavigation).toHaveBeenCalledWith({
      url: 'https://x.example/',
      isMainFrame: true,
    });
  });

  // A policy that throws must not let the load through, so the error becomes a cancel and is not
  // passed on to the view.
  it('cancels and logs when the policy throws', () => {
    const { session, host, lines } = setup();
    host.decideNavigation.mockImplementation(() => {
      throw new Error('policy down');
    });
    expect(session.shouldStartLoad({ url: 'https://x.example/' })).toBe(false);
    expect(lines.mock.calls).toEqual([
      ['web view: navigation decision failed, cancelled: Error: policy down'],
    ]);
  });

  // A new window is put to the policy as a main-frame navigation, because it would replace the
  // page in this view. The address need not be on a game host to be loaded.
  it('opens an allowed http(s) window in this view', () => {
    const { session, host } = setup('allow');
    session.openWindow('https://promo.example/');
    expect(host.decideNavigation).toHaveBeenCalledWith({
      url: 'https://promo.example/',
      isMainFrame: true,
    });
    expect(host.showSource).toHaveBeenCalledWith('https://promo.example/');
  });

  // The policy is asked exactly once in both rows. Its consent alone is not enough: about:blank is
  // allowed, yet not loaded, because it is not an http or https address.
  it.each([
    ['a cancelled address', 'cancel', 'https://promo.example/'],
    ['an allowed address of another scheme', 'allow', 'about:blank'],
  ] as const)('leaves %s to the policy', (_case, decision, url) => {
    const { session, host, commands } = setup(decision);
    session.openWindow(url);
    expect(host.decideNavigation).toHaveBeenCalledTimes(1);
    expect(host.showSource).not.toHaveBeenCalled();
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('WebViewSession bridge boundary', () => {
  const fromGame = { url: 'https://game.example' };

  // The repeated text carries the id of the first call and is dropped. The third call has the same
  // handler and document but a new id, so it runs, which makes two.
  it('takes each call once: a replayed call text runs nothing', async () => {
    const { session, lines } = setup();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    const text = call('clickEvent', [{ event: 'cocosGame' }]);
    session.receiveMessage(text, fromGame);
    session.receiveMessage(text, fromGame);
    session.receiveMessage(call('clickEvent', []), fromGame);
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(lines.mock.calls).toEqual([
      ['web view: dropped a page message from https://game.example (a call already taken)'],
    ]);
  });

  // The call carries the right secret and comes from the page now shown; what it lacks is a host
  // among the game hosts. Two calls are sent, but one line is expected.
  it('gives a page that navigated itself to a foreign origin no bridge, with one line naming it', async () => {
    const { session, lines } = setup();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    session.loadEnded(HOME, false);
    session.pageNavigated('https://ads.example/win', false);
    session.loadStarted({ url: 'https://ads.example/win' });
    session.receiveMessage(call('clickEvent', [], SECRET, 'ads'), { url: 'https://ads.example' });
    session.receiveMessage(call('clickEvent', [], SECRET, 'ads'), { url: 'https://ads.example' });
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(lines.mock.calls).toEqual([
      [
        'web view: dropped a page message from https://ads.example (not a game page; the page works, its bridge calls are dropped)',
      ],
    ]);
  });

  // Origin and secret are right in both rows. The call is refused because it comes from an inner
  // frame, or because the sending frame cannot be established.
  it.each([
    ['a frame inside the page', { url: 'https://game.example', isMainFrame: false }],
    [
      'a web view that cannot name the sending frame',
      { url: 'https://game.example/', senderChecked: false },
    ],
  ])('refuses calls from %s', async (_case, sender) => {
    const { session } = setup();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    session.receiveMessage(call('clickEvent', []), sender);
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  // One secret is made when the session is built and another at each load start. The document
  // "first" speaks with 5ec1 after 5ec2 was made and is heard, but is then bound to 5ec1, so its
  // call with 5ec2 is dropped. "second" speaks with 5ec3 and is heard: two calls in all.
  it('makes a fresh secret at each load start; a document keeps the one it first spoke with', async () => {
    let made = 0;
    const secrets = () => `5ec${(made += 1)}`;
    const { host } = setup();
    const session = new WebViewSession(HOME, secrets, host);
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    expect(session.secret).toBe('5ec1');
    session.loadStarted({ url: HOME });
    expect(host.secretChanged).toHaveBeenLastCalledWith('5ec2');
    // The first document was injected before its load start reached the app.
    session.receiveMessage(call('clickEvent', [], '5ec1', 'first'), fromGame);
    session.receiveMessage(call('clickEvent', [], '5ec2', 'first'), fromGame);
    session.loadStarted({ url: `${HOME}next` });
    session.receiveMessage(call('clickEvent', [], '5ec3', 'second'), fromGame);
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // Building the session makes 5ec1 and the eight load starts make 5ec2 to 5ec9. The last eight
  // are therefore 5ec2 to 5ec9: a new document with 5ec1 is dropped and one with 5ec2 is heard.
  it('hears a new document holding one of the last eight secrets, none older', async () => {
    let made = 0;
    const { host } = setup();
    const session = new WebViewSession(HOME, () => `5ec${(made += 1)}`, host);
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    // Eight load starts before any document spoke (same-document history changes on Android).
    for (let step = 0; step < 8; step += 1) session.loadStarted({ url: `${HOME}#${step}` });
    session.receiveMessage(call('clickEvent', [], '5ec1', 'ninth'), fromGame);
    session.receiveMessage(call('clickEvent', [], '5ec2', 'eighth'), fromGame);
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The document's first call is sent again after the step back and must not run a second time. In
  // the first row the secrets go from 5ec1 to 5ec8 and the call holds 5ec2, still one of the last
  // eight, so it is the memory of calls taken that stops it. In the second row no load start comes
  // between, so all 64 documents speak with one secret.
  it.each([
    ['five other documents, each after its own load start', 5, true],
    ['63 other documents that spoke before their load starts came', 63, false],
  ])(
    'keeps the calls taken of a document through %s and a step back to it',
    async (_case, others, ownLoadStarts) => {
      let made = 0;
      const { host } = setup();
      const session = new WebViewSession(HOME, () => `5ec${(made += 1)}`, host);
      const handler = jest.fn();
      session.addJavaScriptHandler('clickEvent', handler);
      session.loadStarted({ url: HOME });
      const taken = call('clickEvent', [{ event: 'reload' }], session.secret, 'first');
      session.receiveMessage(taken, fromGame);
      for (let page = 1; page <= others; page += 1) {
        if (ownLoadStarts) session.loadStarted({ url: `${HOME}page${page}` });
        const text = call('clickEvent', [], session.secret, `other${page}`);
        session.receiveMessage(text, fromGame);
      }
      session.loadStarted({ url: HOME, historyStep: true });
      session.receiveMessage(taken, fromGame);
      await settle();
      // One run for each other document and one for the first: 6 or 64. A replay that got through
      // would add one more.
      expect(handler).toHaveBeenCalledTimes(others + 1);
      expect(handler.mock.calls[0]).toEqual([[{ event: 'reload' }]]);
    },
  );

  // When the maker gives null, the session carries on without a bridge: the page's calls are
  // dropped and the app's own scripts are held back too. The host is told of the null secret at
  // the load start.
  it('has no bridge, and sends no script, without a secure random source', async () => {
    const { host, commands } = setup();
    const session = new WebViewSession(HOME, () => null, host);
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    expect(session.secret).toBeNull();
    session.loadStarted({ url: HOME });
    session.receiveMessage(call('clickEvent', []), fromGame);
    session.evaluateJavascript('flutterPostMessage({})');
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(commands.injectJavaScript).not.toHaveBeenCalled();
    expect(host.secretChanged).toHaveBeenLastCalledWith(null);
  });
});

describe('WebViewSession game hosts from the app’s own load', () => {
  const LOBBY = 'https://play.example/lobby';
  /** A call from the top document of the lobby, and whether it ran. */
  const lobbyCalls = async (session: WebViewSession) => {
    // The host play.example is not among the named game hosts, so this call can run only if the
    // session has taken that host in. It registers the handler itself, so a test needs to do no
    // more than drive the navigation first.
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    session.receiveMessage(call('clickEvent', [], SECRET, 'lobby'), {
      url: 'https://play.example',
      isMainFrame: true,
    });
    await settle();
    return handler.mock.calls.length === 1;
  };

  // The flag true marks a server redirect. The load of HOME that began with the session has not
  // ended, so the redirect belongs to it and is reported with HOME as the address requested. The
  // last check builds a second view, which has not learned the host.
  it('takes in the host a server redirect of its own load went to, for this view', async () => {
    const { session, host } = setup();
    session.pageNavigated(LOBBY, true);
    expect(host.ownLoadRedirected).toHaveBeenCalledWith(HOME, LOBBY);
    expect(host.gameHosts().has('play.example')).toBe(true);
    expect(await lobbyCalls(session)).toBe(true);
    expect(setup().host.gameHosts().has('play.example')).toBe(false);
  });

  // With undefined the view cannot say what kind of navigation it was. That teaches nothing by
  // itself, but it leaves the app's load open, so the redirect callback that follows can still be
  // credited to it.
  it('takes it in from the redirect callback too (iOS), also after a navigation it cannot name', async () => {
    const { session, host } = setup();
    session.pageNavigated(LOBBY, undefined);
    session.serverRedirected(LOBBY);
    expect(host.gameHosts().has('play.example')).toBe(true);
    expect(await lobbyCalls(session)).toBe(true);
  });

  // A host is taken in only through an unbroken chain of server redirects from the app's own load.
  // The chain ends when the page navigates by itself, when a step goes from https to http, even if
  // the next one is https again, and when the load ends. Arriving at a host, or hearing a document
  // there, is no proof of a redirect.
  it.each<[string, (session: WebViewSession) => void]>([
    ['the page’s own navigation', (s) => s.pageNavigated(LOBBY, false)],
    ['a navigation of unknown kind', (s) => s.pageNavigated(LOBBY, undefined)],
    ['a redirect from https to http', (s) => s.pageNavigated('http://play.example/lobby', true)],
    [
      'a redirect after one from https to http',
      (s) => {
        s.pageNavigated('http://mirror.example/', true);
        s.pageNavigated(LOBBY, true);
      },
    ],
    [
      'a redirect after the page navigated by itself',
      (s) => {
        s.pageNavigated('https://mirror.example/next', false);
        s.pageNavigated(LOBBY, true);
      },
    ],
    [
      'a redirect after its load ended',
      (s) => {
        s.loadEnded(HOME, false);
        s.serverRedirected(LOBBY);
      },
    ],
    ['a load that ended on another host', (s) => s.loadEnded(LOBBY, false)],
    ['only a message of a document there', () => undefined],
  ])('takes in nothing from %s', async (_case, steps) => {
    const { session, host } = setup();
    steps(session);
    expect(await lobbyCalls(session)).toBe(false);
    // The host object is not even asked in these cases: the session has ruled the step out by
    // itself.
    expect(host.ownLoadRedirected).not.toHaveBeenCalled();
    expect(host.gameHosts().has('play.example')).toBe(false);
  });

  /** The room is shown and the app loads home again: the source holds it, so inside the page. */
  const inPageLoad = (session: WebViewSession) => {
    // With the room shown and HOME as the source, the load goes out as a location.assign script.
    // The web view then reports it like a navigation of the page's own, so the session has to
    // recognise it by other means than the flag.
    session.pageShown('https://game.example/room');
    session.loadUrl(HOME);
  };

  // The first navigation after the script names HOME, the address the app asked for, so it opens
  // the app's load even though its flag is false or undefined. On iOS each later navigation is of
  // unknown kind until the report that follows names the same address as a redirect; the question
  // and its report come in pairs.
  it.each<[string, (session: WebViewSession) => void]>([
    [
      'Android',
      (s) => {
        s.pageNavigated(HOME, false);
        s.pageNavigated(LOBBY, true);
      },
    ],
    [
      'iOS, each redirect reported after its question',
      (s) => {
        s.pageNavigated(HOME, undefined);
        s.pageNavigated('https://mirror.example/hop', undefined);
        s.serverRedirectReported('https://mirror.example/hop', false);
        s.pageNavigated(LOBBY, undefined);
        s.serverRedirectReported(LOBBY, false);
      },
    ],
  ])('takes in the redirect of a load it started inside the page, on %s', async (_case, steps) => {
    const { session, host } = setup();
    inPageLoad(session);
    steps(session);
    // After the hop over mirror.example the address requested is still HOME, not the hop.
    expect(host.ownLoadRedirected).toHaveBeenLastCalledWith(HOME, LOBBY);
    expect(await lobbyCalls(session)).toBe(true);
  });

  // The app's navigation has to be the first one asked after the script, and nothing of the page's
  // may come between it and the redirect. In the second row the ads.example question gets no
  // redirect report before the next question comes, so the later report for the lobby no longer
  // counts. In the third there is no open load for the report to belong to.
  it.each<[string, (session: WebViewSession) => void]>([
    [
      'a page navigation before the app’s own is asked',
      (s) => {
        s.pageNavigated('https://ads.example/win', false);
        s.pageNavigated(HOME, false);
        s.pageNavigated(LOBBY, true);
      },
    ],
    [
      'a page navigation between the app’s question and the redirect report (iOS)',
      (s) => {
        s.pageNavigated(HOME, undefined);
        s.pageNavigated('https://ads.example/win', undefined);
        s.pageNavigated(LOBBY, undefined);
        s.serverRedirectReported(LOBBY, false);
      },
    ],
    [
      'a redirect report before the app’s navigation was asked (iOS)',
      (s) => s.serverRedirectReported(LOBBY, false),
    ],
  ])('takes in nothing from an in-page load after %s', async (_case, steps) => {
    const { session, host } = setup();
    inPageLoad(session);
    steps(session);
    expect(host.ownLoadRedirected).not.toHaveBeenCalled();
    expect(await lobbyCalls(session)).toBe(false);
  });

  // The rule against http is about losing https on the way, as in the rows above. This load began
  // as http, so nothing is lost. It needs a session of its own because the one from setup starts
  // at an https address.
  it('takes in a redirect from plain http to plain http, as the load was plain http already', () => {
    const { host } = setup();
    const session = new WebViewSession('http://game.example/', () => SECRET, host);
    session.pageNavigated('http://play.example/lobby', true);
    expect(host.gameHosts().has('play.example')).toBe(true);
  });

  // Here the session does report the redirect, and it is the game-host bookkeeping that turns it
  // down: promo.example, the address requested, is not a game host itself, so it cannot bring in
  // another.
  it('takes in nothing from a load of an address off the game hosts', () => {
    const { session, host } = setup();
    session.loadUrl('https://promo.example/');
    session.pageNavigated(LOBBY, true);
    expect(host.ownLoadRedirected).toHaveBeenCalledWith('https://promo.example/', LOBBY);
    expect(host.gameHosts().has('play.example')).toBe(false);
  });
});
