/*
 * Renders the web view component over a mocked native view and drives it from both ends. On the
 * native side, tests fire events by prop name, then read the props of the latest render and the
 * recorded commands. On the page side, `pageOf` runs the injected script in a sandbox: its
 * messages enter the view as `onMessage`, and the replies wait among the `injectJavaScript` calls
 * until the test delivers them. Order matters in the bridge tests: a load start comes first, since
 * it changes the secret, and a message must settle before its effects are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { GameWebView } from '@/platform/web_view';

import { gamePageGuard } from './game_page_guard';
import { permissionProps } from './permission_props';
import { pageWithBridge } from './testing/page_sandbox';
import type { GameWebViewProps, PermissionAnswer, WebViewHandle } from './types';

// The real function still runs inside the mock, so the view gets true platform props while the
// tests can read the recorded argument and return value. `requireActual` is needed because a plain
// require here would give back the mock itself.
jest.mock('./permission_props', () => {
  const actual = jest.requireActual<typeof import('./permission_props')>('./permission_props');
  return { permissionProps: jest.fn(actual.permissionProps) };
});

const HOME = 'https://game.example/';

/**
 * The mocked native view carries these as its `commands` prop, so a test can tell an order sent to
 * the view (a reload, an injected script) from a change of its props.
 */
type Commands = Record<'injectJavaScript' | 'reload' | 'goBack' | 'goForward', jest.Mock>;

/**
 * The returned helpers look the native view up at each call, so they see the latest render; a
 * props object kept across an event would be out of date. After an unmount the lookup throws, so
 * anything needed later must be fetched before it.
 */
function renderView(props: Partial<GameWebViewProps> = {}) {
  let handle: WebViewHandle | undefined;
  const onWebViewCreated = jest.fn((created: WebViewHandle) => {
    handle = created;
  });
  const all: GameWebViewProps = { initialUrl: HOME, onWebViewCreated, ...props };
  const view = render(<GameWebView {...all} />);
  const webView = () => screen.getByTestId('react-native-webview');
  return {
    ...view,
    onWebViewCreated,
    handle: () => {
      if (!handle) throw new Error('no handle reported');
      return handle;
    },
    props: () =>
      webView().props as Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>,
    commands: () => webView().props.commands as Commands,
    // Calls the handler inside `act`, so that state it changes is rendered before the next line
    // reads the props. `extra` goes on the event itself, beside `nativeEvent`, which is where
    // `preventDefault` belongs.
    fire: (
      name: string,
      nativeEvent: Record<string, unknown>,
      extra: Record<string, unknown> = {},
    ) =>
      act(() => {
        (webView().props[name] as (event: unknown) => void)({ nativeEvent, ...extra });
      }),
    // Merges onto the props of the first render, not onto those of an earlier call, so a second
    // call drops what the first one added.
    rerenderWith: (more: Partial<GameWebViewProps>) =>
      view.rerender(<GameWebView {...all} {...more} />),
  };
}

/**
 * A script without a secret gives an empty result and no error, which the equality checks alone
 * would not notice; the 64-digit pattern in the set-up tests does.
 */
const secretOf = (script: unknown) => /"secret":"([0-9a-f]+)"/.exec(String(script))?.[1] ?? '';

/** The view's injected script running in a page; its messages go to the view as `senderUrl`. */
function pageOf(view: ReturnType<typeof renderView>, senderUrl: string) {
  const window: Record<string, unknown> = {
    ReactNativeWebView: {
      // The sender address comes from the test and not from the page, so a page that holds the
      // right secret can still speak from a foreign origin.
      postMessage: (data: string) => view.fire('onMessage', { data, url: senderUrl }),
    },
  };
  // The script text is read once, here, so the page keeps the secret the view had at this moment.
  // Fire `onLoadStart` before calling `pageOf`, as that event replaces the secret.
  const run = pageWithBridge(String(view.props().injectedJavaScriptBeforeContentLoaded), window, {
    log() {},
    warn() {},
  });
  return {
    run,
    /** Runs in the page what the app injected since the last time. */
    deliverReplies: () => {
      // `splice(0)` empties the record while reading it, so a later call does not run the same
      // reply twice. Checks on `injectJavaScript` calls therefore have to come before the
      // delivery.
      for (const [script] of view.commands().injectJavaScript.mock.calls.splice(0)) {
        run(String(script));
      }
    },
  };
}

/**
 * `setImmediate` fires after the queued promise callbacks, including the ones they queue in turn,
 * so a handler's result has passed through its promise chain before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

let lines: jest.SpyInstance;
// Keeps the view's log lines out of the test output and records them; several tests compare the
// whole record, so one extra line fails them.
beforeEach(() => {
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('GameWebView set-up', () => {
  it('loads the initial address with script on, file access off and the bridge in the main frame', () => {
    const view = renderView();
    expect(view.props()).toEqual(
      expect.objectContaining({
        source: { uri: HOME },
        javaScriptEnabled: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        webviewDebuggingEnabled: __DEV__,
        setSupportMultipleWindows: true,
        originWhitelist: ['*'],
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      }),
    );
    // Without `useShouldOverrideUrlLoading` the prop is absent, not a handler that allows
    // everything. The next test sets the option and finds a function here.
    expect(view.props().onShouldStartLoadWithRequest).toBeUndefined();
    expect(view.props().injectedJavaScriptBeforeContentLoaded).toContain('gameBridge');
  });

  it('maps the options onto the view', () => {
    const view = renderView({
      options: {
        useShouldOverrideUrlLoading: true,
        javaScriptCanOpenWindowsAutomatically: true,
        mixedContentAlwaysAllow: true,
        useHybridComposition: true,
        useWideViewPort: false,
        loadWithOverviewMode: false,
      },
    });
    expect(view.props()).toEqual(
      expect.objectContaining({
        javaScriptCanOpenWindowsAutomatically: true,
        mixedContentMode: 'always',
        scalesPageToFit: false,
        onShouldStartLoadWithRequest: expect.any(Function),
      }),
    );
  });

  // A plain re-render must keep the secret, because the document already loaded holds it and could
  // not learn a new one. A new view, and each load start as tested below, brings a different one.
  it('makes a new secret for each view and keeps it across renders', () => {
    const first = renderView();
    const secret = secretOf(first.props().injectedJavaScriptBeforeContentLoaded);
    first.rerenderWith({ style: { flex: 1 } });
    expect(secretOf(first.props().injectedJavaScriptBeforeContentLoaded)).toBe(secret);
    first.unmount();
    const second = renderView();
    expect(secretOf(second.props().injectedJavaScriptBeforeContentLoaded)).not.toBe(secret);
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
  });

  // The comparison comes after a load start because that is when the secret changes: both props
  // have to move to the new script together, or the two injections would carry different secrets.
  it('injects the same bridge script after the load end, for a page-start injection that came too late', () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    const script = view.props().injectedJavaScriptBeforeContentLoaded;
    expect(view.props().injectedJavaScript).toBe(script);
    expect(view.props().injectedJavaScriptForMainFrameOnly).toBe(true);
  });

  it('makes a fresh secret for the documents after each load start', () => {
    const view = renderView();
    const first = secretOf(view.props().injectedJavaScriptBeforeContentLoaded);
    view.fire('onLoadStart', { url: HOME });
    const second = secretOf(view.props().injectedJavaScriptBeforeContentLoaded);
    view.fire('onLoadStart', { url: `${HOME}room` });
    const third = secretOf(view.props().injectedJavaScriptBeforeContentLoaded);
    // A set drops equal values, so a size of 3 also proves that the third secret is not the first
    // one come back.
    expect(new Set([first, second, third]).size).toBe(3);
  });

  // `initialUrl` counts at the first render only: another value later neither navigates nor
  // reports a second handle. Later navigation goes through the handle's `loadUrl`.
  it('reports the handle once per view', () => {
    const view = renderView();
    view.rerenderWith({ initialUrl: 'https://other.example/' });
    expect(view.onWebViewCreated).toHaveBeenCalledTimes(1);
    expect(view.props().source).toEqual({ uri: HOME });
  });
});

describe('GameWebView under StrictMode', () => {
  // In development StrictMode runs the effects, their clean-up and the effects again. A clean-up
  // that marks the view as gone must be undone by the second run, or `reload` would do nothing
  // here, as it does after a real unmount.
  it('reports the handle once and keeps it working across the extra mount', () => {
    const onWebViewCreated = jest.fn();
    render(
      <StrictMode>
        <GameWebView initialUrl={HOME} onWebViewCreated={onWebViewCreated} />
      </StrictMode>,
    );
    expect(onWebViewCreated).toHaveBeenCalledTimes(1);
    const handle: WebViewHandle = onWebViewCreated.mock.calls[0][0];
    handle.reload();
    const commands = screen.getByTestId('react-native-webview').props.commands as Commands;
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });
});

describe('GameWebView handle', () => {
  // The source and the page shown are both HOME, so a new source with the same address would
  // change nothing. The request becomes the reload command and the source prop stays as it was.
  it('reloads when asked to load the address shown', () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    act(() => view.handle().loadUrl(HOME));
    expect(view.commands().reload).toHaveBeenCalledTimes(1);
    expect(view.props().source).toEqual({ uri: HOME });
  });

  // Here the two addresses differ: the source still says HOME while the page is at `/room/7`.
  // Setting the source to HOME again would be no change, and a reload would fetch `/room/7`, so
  // the page itself is told to go there.
  it('navigates inside the page when the source holds the address but the page moved on', () => {
    const view = renderView();
    view.fire('onLoadEnd', { url: 'https://game.example/room/7' });
    act(() => view.handle().loadUrl(HOME));
    expect(view.commands().injectJavaScript).toHaveBeenCalledWith(
      'location.assign("https://game.example/");true;',
    );
    expect(view.commands().reload).not.toHaveBeenCalled();
  });

  it('hands the view a new source for another address, and keeps it over re-renders', () => {
    const view = renderView();
    view.fire('onLoadEnd', { url: HOME });
    act(() => view.handle().loadUrl('https://mirror.example/'));
    const source = view.props().source;
    expect(source).toEqual({ uri: 'https://mirror.example/' });
    view.rerenderWith({ style: { flex: 1 } });
    // `toBe` asks for the very same object, not an equal one: a re-render for a style change must
    // not hand the native view a fresh source.
    expect(view.props().source).toBe(source);
  });

  it('answers the history questions from the latest navigation state and steps', async () => {
    const view = renderView();
    view.fire('onNavigationStateChange', { url: HOME, canGoBack: true, canGoForward: false }, {});
    // react-native-webview passes this callback the navigation state itself and no event around
    // it, so the state is given directly here, without the `nativeEvent` wrapper that `fire` adds.
    act(() => {
      (view.props().onNavigationStateChange as (n: unknown) => void)({
        url: HOME,
        canGoBack: true,
        canGoForward: false,
      });
    });
    await expect(view.handle().canGoBack()).resolves.toBe(true);
    await expect(view.handle().canGoForward()).resolves.toBe(false);
    view.handle().goBack();
    view.handle().goForward();
    view.handle().reload();
    view.handle().evaluateJavascript('flutterPostMessage({})');
    expect(view.commands().goBack).toHaveBeenCalledTimes(1);
    expect(view.commands().goForward).toHaveBeenCalledTimes(1);
    expect(view.commands().reload).toHaveBeenCalledTimes(1);
    // The script is wrapped in the page guard. No `gameHosts` is given, so the set holds just the
    // host of HOME, and the injected text tests `h==="game.example"` in the top document before it
    // runs the call.
    expect(view.commands().injectJavaScript).toHaveBeenCalledWith(
      gamePageGuard(new Set(['game.example']), 'flutterPostMessage({})'),
    );
  });

  // Commands and handle are taken before the unmount because the lookup would fail after it. A
  // handle kept too long is harmless to its holder: commands do nothing, and the history question
  // resolves to false instead of rejecting.
  it('does nothing once the view is gone', async () => {
    const view = renderView();
    const commands = view.commands();
    const handle = view.handle();
    view.unmount();
    handle.reload();
    handle.loadUrl('https://mirror.example/');
    await expect(handle.canGoBack()).resolves.toBe(false);
    expect(commands.reload).not.toHaveBeenCalled();
  });
});

describe('GameWebView callbacks', () => {
  it('reports load stop, load error and HTTP error with the handle', () => {
    const onLoadStop = jest.fn();
    const onLoadError = jest.fn();
    const onLoadHttpError = jest.fn();
    const view = renderView({ onLoadStop, onLoadError, onLoadHttpError });
    view.fire('onLoadEnd', { url: HOME });
    // react-native-webview puts its own error view over the page unless the error event's default
    // is prevented, so the view has to call this on the event as well as report the error.
    const preventDefault = jest.fn();
    view.fire(
      'onError',
      { url: 'https://game.example/x', code: -2, description: 'host lookup' },
      { preventDefault },
    );
    view.fire('onHttpError', { url: HOME, statusCode: 503, description: 'Service Unavailable' });
    expect(onLoadStop).toHaveBeenCalledWith(view.handle(), HOME);
    expect(onLoadError).toHaveBeenCalledWith(
      view.handle(),
      'https://game.example/x',
      -2,
      'host lookup',
    );
    expect(onLoadHttpError).toHaveBeenCalledWith(view.handle(), HOME, 503, 'Service Unavailable');
    expect(preventDefault).toHaveBeenCalled();
  });

  // One load start is followed by two ends, the second with an error code. The caller hears of the
  // first only, so code that counts stops against loads stays in step.
  it('gives one load stop for a failed load reported as finish and error', () => {
    const onLoadStop = jest.fn();
    const view = renderView({ onLoadStop });
    view.fire('onLoadStart', { url: HOME });
    view.fire('onLoadEnd', { url: HOME });
    view.fire('onLoadEnd', { url: HOME, code: -2, description: 'offline' });
    expect(onLoadStop).toHaveBeenCalledTimes(1);
  });

  // Android reports a lost renderer through the first event and WKWebView through the second. Both
  // reach the caller as one callback that gets the handle and no detail such as `didCrash`.
  it.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])(
    'reports a dead content process from %s',
    (event) => {
      const onContentProcessGone = jest.fn();
      const view = renderView({ onContentProcessGone });
      view.fire(event, { didCrash: true });
      expect(onContentProcessGone).toHaveBeenCalledWith(view.handle());
    },
  );

  // The handlers must look up the caller's callback when the event arrives; one captured at the
  // first render would call `first` here.
  it('uses the latest callbacks', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderView({ onLoadStop: first });
    view.rerenderWith({ onLoadStop: second });
    view.fire('onLoadEnd', { url: HOME });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // An error that escaped would come out of `fire` and fail the test. It ends instead as one log
  // line that names the callback.
  it('logs a callback that throws instead of failing the event', () => {
    const view = renderView({
      onLoadStop: () => {
        throw new Error('caller broke');
      },
    });
    view.fire('onLoadEnd', { url: HOME });
    expect(lines.mock.calls).toEqual([['web view: onLoadStop failed: Error: caller broke']]);
  });
});

describe('GameWebView page bridge', () => {
  // The full round trip: the page posts the call, the view checks it and runs the handler with the
  // arguments as one array, here a string and 2. The result goes back as an injected script, which
  // the page has not run until `deliverReplies`; only then does its promise resolve.
  it('runs a page call from the shown page and resolves it in the page', async () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    const handler = jest.fn(() => ({ got: 'it' }));
    view.handle().addJavaScriptHandler('clickEvent', handler);
    const page = pageOf(view, 'https://game.example');
    const result = page.run(`window.gameBridge.callHandler('clickEvent', '{"event":"reload"}', 2)`);
    await settle();
    expect(handler).toHaveBeenCalledWith(['{"event":"reload"}', 2]);
    page.deliverReplies();
    await expect(result).resolves.toEqual({ got: 'it' });
  });

  // A failing handler still gets a reply, so the page's promise resolves to null and neither
  // rejects nor hangs. The error text goes to the app's log alone.
  it('gives the page null for a handler that throws', async () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    view.handle().addJavaScriptHandler('clickEvent', () => {
      throw new Error('bad message');
    });
    const page = pageOf(view, 'https://game.example');
    const result = page.run(`window.gameBridge.callHandler('clickEvent')`);
    await settle();
    page.deliverReplies();
    await expect(result).resolves.toBeNull();
    expect(lines.mock.calls).toEqual([
      ['web view: page handler "clickEvent" failed: Error: bad message'],
    ]);
  });

  // `pageOf` gives this frame the view's current secret, so the origin alone decides. No reply is
  // injected either: the frame learns nothing, and the log names the origin without quoting the
  // message.
  it('runs nothing for a call from a frame of another origin and keeps the secret out of the log', async () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    const handler = jest.fn();
    view.handle().addJavaScriptHandler('clickEvent', handler);
    const frame = pageOf(view, 'https://ads.example');
    frame.run(`window.gameBridge.callHandler('clickEvent', {event: 'cocosGame'})`);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(view.commands().injectJavaScript).not.toHaveBeenCalled();
    const secret = secretOf(view.props().injectedJavaScriptBeforeContentLoaded);
    expect(lines.mock.calls).toEqual([
      [
        'web view: dropped a page message from https://ads.example (not a game page; the page works, its bridge calls are dropped)',
      ],
    ]);
    expect(JSON.stringify(lines.mock.calls)).not.toContain(secret);
  });

  // The opposite case to the one above: the origin is right and the message has the shape of a
  // call, but the secret is missing. Both checks must pass before a handler runs.
  it('runs nothing for a forged call without the secret', async () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    const handler = jest.fn();
    view.handle().addJavaScriptHandler('clickEvent', handler);
    const data = JSON.stringify({ gameBridge: 'call', id: 'x:1', name: 'clickEvent', args: [] });
    view.fire('onMessage', { data, url: 'https://game.example' });
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(lines).toHaveBeenCalledTimes(1);
  });

  // Any frame can post past the bridge: Android's channel takes an ArrayBuffer too (androidx
  // WebMessageCompat, TYPE_ARRAY_BUFFER; the patched listener drops it natively), and an iOS frame
  // can call window.webkit.messageHandlers with any value.
  it.each([
    ['an ArrayBuffer', new Uint8Array([0x7b, 0x7d]).buffer],
    ['a typed array', new Uint8Array([1, 2, 3])],
    ['a number', 42],
    ['an object that holds the secret', 'SECRET'],
  ])('drops %s that reaches the view, with one line that quotes nothing', async (_case, sent) => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    const handler = jest.fn();
    view.handle().addJavaScriptHandler('clickEvent', handler);
    const secret = secretOf(view.props().injectedJavaScriptBeforeContentLoaded);
    // The table is built before any view exists, so its last row carries a marker that is swapped
    // here for an object with the real secret. Even that is dropped, because the data must be a
    // string before its content counts.
    const data = sent === 'SECRET' ? { gameBridge: 'call', secret, name: 'clickEvent' } : sent;
    view.fire('onMessage', { data, url: 'https://game.example', isMainFrame: true });
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(lines.mock.calls).toEqual([
      ['web view: dropped a page message from https://game.example (not a text)'],
    ]);
  });

  // The channel here is a plain array, so the test sees what the script posts before the view
  // handles it. Three posts are expected: one for the handler call and one for each console call,
  // with the buffers among the arguments already turned into text.
  it('hands the channel text only, whatever page script gives the bridge', () => {
    const view = renderView();
    const posted: unknown[] = [];
    const run = pageWithBridge(
      String(view.props().injectedJavaScriptBeforeContentLoaded),
      { ReactNativeWebView: { postMessage: (data: unknown) => posted.push(data) } },
      { log() {}, error() {} },
    );
    run(`
      window.gameBridge.callHandler('clickEvent', new ArrayBuffer(8), new Uint8Array([1, 2]));
      console.log(new ArrayBuffer(4));
      console.error(new Uint8Array([3]).buffer, 'and text');
    `);
    expect(posted).toHaveLength(3);
    for (const data of posted) expect(typeof data).toBe('string');
  });

  // The page changes host during a load, seen here as a progress event with the new address. Its
  // call is accepted because `gameHosts` lists that host; without the list, the host of
  // `initialUrl` would be the only game host.
  it('keeps working after the page moved to another game host', async () => {
    const view = renderView({
      gameHosts: () => new Set(['game.example', 'mirror3.example']),
    });
    view.fire('onLoadStart', { url: HOME });
    view.fire('onLoadProgress', { url: 'https://mirror3.example/lobby', progress: 0.5 });
    const handler = jest.fn();
    view.handle().addJavaScriptHandler('clickEvent', handler);
    pageOf(view, 'https://mirror3.example').run(`window.gameBridge.callHandler('clickEvent')`);
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('GameWebView page shown', () => {
  // Asking twice for `next` must not reload while HOME is still shown, as that would load HOME
  // again. Progress at 0.1 comes before the load start and proves nothing; after `onLoadStart`
  // names `next`, the third request finds it shown and does reload, once.
  it('does not take the address of a progress before the load start for the page shown', () => {
    const view = renderView();
    view.fire('onLoadStart', { url: HOME });
    view.fire('onLoadEnd', { url: HOME });
    const next = 'https://game.example/room';
    act(() => view.handle().loadUrl(next));
    // Android: progress of the navigation to `next`, before it commits (HOME is still shown).
    view.fire('onLoadProgress', { url: next, progress: 0.1 });
    act(() => view.handle().loadUrl(next));
    expect(view.commands().reload).not.toHaveBeenCalled();

    view.fire('onLoadStart', { url: next, isSameDocument: false });
    view.fire('onLoadProgress', { url: next, progress: 0.5 });
    act(() => view.handle().loadUrl(next));
    expect(view.commands().reload).toHaveBeenCalledTimes(1);
  });
});

describe('GameWebView navigation decision', () => {
  // The answer is the handler's plain return value, true for allow and false for cancel; a promise
  // would count as neither. The native `isTopFrame` reaches the policy under the name
  // `isMainFrame`.
  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answers %s synchronously with the request', (decision, answer) => {
    const onNavigationDecision = jest.fn(() => decision);
    const view = renderView({
      options: { useShouldOverrideUrlLoading: true },
      onNavigationDecision,
    });
    const start = view.props().onShouldStartLoadWithRequest({ url: 'tel:123', isTopFrame: false });
    expect(start).toBe(answer);
    expect(onNavigationDecision).toHaveBeenCalledWith(view.handle(), {
      url: 'tel:123',
      isMainFrame: false,
    });
  });

  // A missing flag is passed on as undefined and not as false, so the policy can tell a sub-frame
  // from a platform that does not say.
  it('leaves the main-frame flag unknown where the platform does not report it', () => {
    const onNavigationDecision = jest.fn(() => 'allow' as const);
    const view = renderView({
      options: { useShouldOverrideUrlLoading: true },
      onNavigationDecision,
    });
    view.props().onShouldStartLoadWithRequest({ url: HOME });
    expect(onNavigationDecision).toHaveBeenCalledWith(view.handle(), {
      url: HOME,
      isMainFrame: undefined,
    });
  });

  // No second window is made: the target becomes the source of this view. As it would replace the
  // whole page, the policy is asked about it as a main-frame navigation.
  it('opens an allowed new window in this view', () => {
    const onNavigationDecision = jest.fn(() => 'allow' as const);
    const view = renderView({
      options: { useShouldOverrideUrlLoading: true },
      onNavigationDecision,
    });
    view.fire('onOpenWindow', { targetUrl: 'https://promo.example/' });
    expect(onNavigationDecision).toHaveBeenCalledWith(view.handle(), {
      url: 'https://promo.example/',
      isMainFrame: true,
    });
    expect(view.props().source).toEqual({ uri: 'https://promo.example/' });
  });

  it('opens no window that the policy cancelled', () => {
    const view = renderView({
      options: { useShouldOverrideUrlLoading: true },
      onNavigationDecision: () => 'cancel',
    });
    view.fire('onOpenWindow', { targetUrl: 'https://promo.example/' });
    expect(view.props().source).toEqual({ uri: HOME });
  });

  // The option decides whether the policy is consulted at all. Without it, a policy that would
  // cancel is never called, and the new window's address loads in this view.
  it('does not ask without the option', () => {
    const onNavigationDecision = jest.fn(() => 'cancel' as const);
    const view = renderView({ onNavigationDecision });
    view.fire('onOpenWindow', { targetUrl: 'https://promo.example/' });
    expect(onNavigationDecision).not.toHaveBeenCalled();
    expect(view.props().source).toEqual({ uri: 'https://promo.example/' });
  });
});

describe('GameWebView permission requests', () => {
  const request = { origin: 'https://game.example', resources: ['camera'] };
  // Takes the decision function that the component passed to `permissionProps`; calling it plays
  // the platform's part when a page asks for a permission.
  const decideOf = () =>
    (permissionProps as jest.Mock).mock.calls[0][0] as (r: typeof request) => PermissionAnswer;

  it('spreads the platform permission props onto the view', () => {
    const view = renderView();
    const platformProps = (permissionProps as jest.Mock).mock.results[0].value as object;
    expect(view.props()).toEqual(expect.objectContaining(platformProps));
  });

  it('asks the caller with the handle', () => {
    const answer: PermissionAnswer = { action: 'grant', resources: ['camera'] };
    const onPermissionRequest = jest.fn(() => answer);
    const view = renderView({ onPermissionRequest });
    // `toBe` shows that the caller's answer goes to the platform part as it is, neither copied nor
    // filtered on the way.
    expect(decideOf()(request)).toBe(answer);
    expect(onPermissionRequest).toHaveBeenCalledWith(view.handle(), request);
  });

  // Both rows end in a denial with no resources, so a permission needs an explicit grant. The
  // thrown error stays inside the decision function, and the platform part still gets an answer.
  it.each([
    ['no rule is given', undefined],
    [
      'the rule throws',
      () => {
        throw new Error('rule broke');
      },
    ],
  ])('denies when %s', (_case, onPermissionRequest) => {
    renderView({ onPermissionRequest });
    expect(decideOf()(request)).toEqual({ action: 'deny', resources: [] });
  });
});
