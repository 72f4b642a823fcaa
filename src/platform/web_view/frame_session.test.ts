import type { EarlyFrameEvent } from './early_frame';
import { CHANNEL } from './frame_messages';
import { DROP_LOG_WINDOW_MS } from './drop_log';
import { FrameSession, HELLO_GRACE_MS } from './frame_session';
import { RefusedCall } from './refused_call';
import type { GameWebViewProps } from './types';

const APP = 'http://127.0.0.1:8080';
const PAGE = 'http://127.0.0.2:8100';
const SECRET = 'the-secret';

/** The content window of a frame showing a page of another origin. */
class OtherOriginWindow {
  readonly posted: { message: unknown; origin: string }[] = [];
  readonly replaced: string[] = [];
  readonly location = {
    replace: (url: string) => this.replaced.push(url),
    // A browser throws on this read for a page of another origin. The session has to stop at the
    // null contentDocument before it gets here, or the test fails.
    get origin(): string {
      throw new Error('SecurityError: cross-origin');
    },
  };

  postMessage(message: unknown, origin: string) {
    this.posted.push({ message, origin });
  }
}

function setUp(
  props: Partial<GameWebViewProps> = {},
  probeAnswer = true,
  makeSecret = () => SECRET,
) {
  // Answers without any request and records each address, so tests can tell whether and how often
  // the session probed.
  const probe = jest.fn(async (_url: string) => probeAnswer);
  const contentWindow = new OtherOriginWindow();
  const attributes = new Map<string, string>();
  const frame = {
    contentWindow,
    contentDocument: null,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
  } as unknown as HTMLIFrameElement;
  // A test's props come last and win over the default initialUrl, but the session's own start
  // address stays the one passed to its constructor.
  const allProps: GameWebViewProps = { initialUrl: `${PAGE}/`, ...props };
  const session = new FrameSession(`${PAGE}/`, APP, {
    frame: () => frame,
    props: () => allProps,
    probe,
    makeSecret,
  });
  // The session compares source by identity with the frame's contentWindow, so passing any other
  // object plays a message from a different window.
  const send = (data: unknown, origin = PAGE, source: unknown = contentWindow) =>
    session.messageReceived({ data, origin, source } as MessageEvent);
  const hello = (href = `${PAGE}/`, status = 200) =>
    send({ channel: CHANNEL, type: 'hello', href, status });
  let callNumber = 0;
  // Each text takes the next number of this set-up: doc:1, doc:2 and so on. The session takes only
  // rising numbers from a document, so a number is used up even when the call is refused.
  const call = (args: unknown[], secret = SECRET) =>
    JSON.stringify({
      gameBridge: 'call',
      secret,
      doc: 'doc',
      id: `doc:${++callNumber}`,
      name: 'clickEvent',
      args,
    });
  return { session, contentWindow, attributes, send, hello, call, probe };
}

/**
 * Handler answers settle in microtasks, which have all run by the time setImmediate fires. It
 * stays real under the fake timers, otherwise this promise would never resolve.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The console lines of dropped messages are counted per second on a timer.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('FrameSession with a page of another origin', () => {
  it('welcomes the page at its own origin, runs its calls and answers them there', async () => {
    const { session, contentWindow, send, hello, call } = setUp();
    const handler = jest.fn(() => undefined);
    session.addJavaScriptHandler('clickEvent', handler);
    // The hello has to come before the call: until then the shown origin and the secret are null
    // and a call is refused.
    hello();
    send(call([{ event: 'reload' }]));
    await flush();
    expect(handler).toHaveBeenCalledWith([{ event: 'reload' }]);
    // The handler returned undefined, which has no JSON form, so the result carries null.
    expect(contentWindow.posted).toEqual([
      { message: { channel: CHANNEL, type: 'welcome', secret: SECRET }, origin: PAGE },
      { message: { channel: CHANNEL, type: 'result', id: 'doc:1', value: null }, origin: PAGE },
    ]);
  });

  it('runs nothing for a frame inside the page, another origin or a wrong secret', async () => {
    const { session, contentWindow, send, hello, call } = setUp();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    // Any object other than contentWindow will do: its messages are dropped at the source check,
    // before their content is read.
    const nestedFrame = {};
    send(
      { channel: CHANNEL, type: 'hello', href: 'http://127.0.0.3:8100/', status: 200 },
      'http://127.0.0.3:8100',
      nestedFrame,
    );
    send(call([{ event: 'reload' }]), 'http://127.0.0.3:8100', nestedFrame);
    hello();
    // From here the window is the right one, and each call fails on one thing only: first the
    // origin, then the secret.
    send(call([{ event: 'reload' }]), 'http://127.0.0.3:8100');
    send(call([{ event: 'reload' }], 'guess'));
    await flush();
    expect(handler).not.toHaveBeenCalled();
    // The one message posted is the welcome; refused calls get no result at all.
    expect(contentWindow.posted).toHaveLength(1);
  });

  it('gives a page of a host that is no game host no bridge, with one line naming it', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { session, contentWindow, send, call } = setUp();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    const foreign = 'http://127.0.0.3:8100';
    send({ channel: CHANNEL, type: 'hello', href: `${foreign}/win`, status: 200 }, foreign);
    send(call([{ event: 'cocosGame' }]), foreign);
    session.evaluateJavascript('flutterPostMessage({"type":"baseInfo"})');
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(contentWindow.posted).toEqual([]);
    // Only the first line is compared, because the script dropped by evaluateJavascript logs a
    // line of its own.
    expect(lines.mock.calls[0]).toEqual([
      `web view: dropped a page message from ${foreign} (not a game page; the page works, its bridge calls are dropped)`,
    ]);
    lines.mockRestore();
  });

  it('prints a flood of refused calls as its first line at once, then one line a second', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { session, send, hello, call } = setUp();
    session.addJavaScriptHandler('clickEvent', () => new RefusedCall('bad token', 'no token'));
    hello();
    // Thirty calls in three rounds of ten: the first is printed at once as it is, the other nine
    // of its round are counted together, and the next two rounds give a line of ten each.
    for (let second = 0; second < 3; second += 1) {
      for (let i = 0; i < 10; i += 1) send(call([{ event: 'cocosGame' }]));
      // The refusals are known only once the handler promises settle, so they have to be flushed
      // before the clock closes the window they belong to.
      await flush();
      jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    }
    const counted = `web view: dropped 10 page messages in the last second, the latest from ${PAGE} (no token)`;
    expect(lines.mock.calls).toEqual([
      ['no token'],
      [counted.replace('10', '9')],
      [counted],
      [counted],
    ]);
    lines.mockRestore();
  });

  it('takes a replayed call once', async () => {
    const { session, send, hello, call } = setUp();
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    hello();
    const text = call([{ event: 'reload' }]);
    send(text);
    // Same text, same id doc:1: the first sending set the last call number to 1, and 1 is not
    // above it.
    send(text);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('welcomes each new document with a fresh secret and refuses the one before', async () => {
    let made = 0;
    // The counter gives s1 to the first document and s2 to the second, which makes the two secrets
    // distinguishable below.
    const { session, contentWindow, send, hello, call } = setUp({}, true, () => `s${(made += 1)}`);
    const handler = jest.fn();
    session.addJavaScriptHandler('clickEvent', handler);
    hello();
    hello(`${PAGE}/next`);
    // This call uses up doc:1 and fails on its old secret, so the accepted one after it is doc:2,
    // the only id with a result.
    send(call([], 's1'));
    send(call([], 's2'));
    await flush();
    expect(contentWindow.posted.map(({ message }) => message)).toEqual([
      { channel: CHANNEL, type: 'welcome', secret: 's1' },
      { channel: CHANNEL, type: 'welcome', secret: 's2' },
      { channel: CHANNEL, type: 'result', id: 'doc:2', value: null },
    ]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands scripts to the page only once it has joined', () => {
    const { session, contentWindow, hello } = setUp();
    // Nothing is queued: with no secret yet, the script is dropped and does not turn up after the
    // hello.
    session.evaluateJavascript('flutterPostMessage({"type":"baseInfo"})');
    expect(contentWindow.posted).toEqual([]);
    hello();
    session.evaluateJavascript('flutterPostMessage({"type":"baseInfo"})');
    // Index 0 is the welcome. Had the earlier script been kept, the posted messages would show it
    // too.
    expect(contentWindow.posted[1]).toEqual({
      message: {
        channel: CHANNEL,
        type: 'evaluate',
        source: 'flutterPostMessage({"type":"baseInfo"})',
      },
      origin: PAGE,
    });
  });

  it('loads by replacing the frame address, with the permission rule in its allow list', async () => {
    const onPermissionRequest = jest.fn(
      (_handle, request: { origin: string; resources: string[] }) =>
        request.origin === 'http://127.0.0.3:8100'
          ? { action: 'grant' as const, resources: request.resources }
          : { action: 'deny' as const, resources: [] as [] },
    );
    const { session, contentWindow, attributes } = setUp({ onPermissionRequest });
    session.loadUrl('http://127.0.0.3:8100/');
    // The attribute is worked out for the address being loaded and set before the frame is
    // navigated.
    expect(attributes.get('allow')).toBe(
      'camera http://127.0.0.3:8100; microphone http://127.0.0.3:8100',
    );
    expect(await session.canGoBack()).toBe(true);
    session.goBack();
    // Going back asks the rule again for the first page, which is denied, so the grant of the page
    // just left does not linger.
    expect(attributes.get('allow')).toBe("camera 'none'; microphone 'none'");
    expect(contentWindow.replaced).toEqual(['http://127.0.0.3:8100/', `${PAGE}/`]);
    expect([await session.canGoBack(), await session.canGoForward()]).toEqual([false, true]);
  });

  it('reports a load stop with the address the page gave, after an HTTP error when it had one', () => {
    const calls: string[] = [];
    const { session, hello } = setUp({
      onLoadStop: (_h, url) => calls.push(`stop ${url}`),
      onLoadHttpError: (_h, url, status) => calls.push(`http ${status} ${url}`),
    });
    hello(`${PAGE}/missing`, 404);
    session.frameLoaded();
    // The first load used up its hello, so the second needs a new one, or it would be left waiting
    // for the grace time.
    hello(`${PAGE}/`, 200);
    session.frameLoaded();
    expect(calls).toEqual([`http 404 ${PAGE}/missing`, `stop ${PAGE}/missing`, `stop ${PAGE}/`]);
  });

  it('takes a hello that arrives just after the load event as that load, without probing', async () => {
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      const { session, hello, probe } = setUp({
        onLoadStop: (_h, url) => calls.push(`stop ${url}`),
        onLoadHttpError: (_h, url, status) => calls.push(`http ${status} ${url}`),
      });
      // With no hello and no readable document, the load is held as pending and reports nothing
      // yet.
      session.frameLoaded();
      expect(calls).toEqual([]);
      hello(`${PAGE}/missing`, 404);
      // Runs whatever timer is left: had the hello not cancelled the grace timer, the probe would
      // be called here.
      await jest.runAllTimersAsync();
      expect(calls).toEqual([`http 404 ${PAGE}/missing`, `stop ${PAGE}/missing`]);
      expect(probe).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // An address that answers counts as a page and only stops; one that does not is reported as
  // error -1 and then stops as well.
  it.each([
    [true, [`stop ${PAGE}/`]],
    [false, [`error -1 ${PAGE}/`, `stop ${PAGE}/`]],
  ])(
    'probes a page that said no hello once, after a grace time (answered: %s)',
    async (answered, expected) => {
      jest.useFakeTimers();
      try {
        const calls: string[] = [];
        const { session, hello, probe } = setUp(
          {
            onLoadStop: (_h, url) => calls.push(`stop ${url}`),
            onLoadError: (_h, url, code) => calls.push(`error ${code} ${url}`),
          },
          answered,
        );
        session.frameLoaded();
        // One millisecond short of the grace time there is no probe; the next one fires it, and
        // the async advance also lets its promise settle.
        await jest.advanceTimersByTimeAsync(HELLO_GRACE_MS - 1);
        expect(probe).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(calls).toEqual(expected);
        // A hello after the load has been settled reports nothing more.
        hello();
        await jest.runAllTimersAsync();
        expect(calls).toEqual(expected);
        // A single probe, of the history's current address, since no hello had named another.
        expect(probe.mock.calls).toEqual([[`${PAGE}/`]]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // The link's page has replaced the first one and the back key comes before its hello; the
  // browser may fire that page's load event before delivering its hello.
  it.each([
    [
      'its hello',
      (_session: FrameSession, hello: (href: string) => void) => hello(`${PAGE}/second.html`),
    ],
    [
      'its load event, then its hello',
      (session: FrameSession, hello: (href: string) => void) => {
        // This load finds no hello and becomes pending for the first page, which the step back has
        // made current. The late hello must not end it.
        session.frameLoaded();
        hello(`${PAGE}/second.html`);
      },
    ],
  ])(
    'after the step back, the page just left sending %s neither joins nor counts as a page',
    async (_name, lateEvents) => {
      const { session, contentWindow, send, hello } = setUp({
        options: { useShouldOverrideUrlLoading: true },
        onNavigationDecision: () => 'allow',
      });
      hello();
      session.frameLoaded();
      // The allowed link is pushed to the history and loaded, so there is an entry to step back
      // from.
      send({ channel: CHANNEL, type: 'navigate', secret: SECRET, url: `${PAGE}/second.html` });
      session.goBack();
      lateEvents(session, hello);
      expect([await session.canGoBack(), await session.canGoForward()]).toEqual([false, true]);
      hello(`${PAGE}/`);
      session.frameLoaded();
      expect(contentWindow.replaced).toEqual([`${PAGE}/second.html`, `${PAGE}/`]);
      // One welcome for the first page and one for its return; a third would mean that the page
      // just left had joined.
      expect(contentWindow.posted.map(({ message }) => message)).toEqual([
        { channel: CHANNEL, type: 'welcome', secret: SECRET },
        { channel: CHANNEL, type: 'welcome', secret: SECRET },
      ]);
      expect([await session.canGoBack(), await session.canGoForward()]).toEqual([false, true]);
    },
  );

  it('asks the navigation decision for a followed link and loads only what it allows', () => {
    const onNavigationDecision = jest.fn((_h, { url }: { url: string }) =>
      url.startsWith('tel:') ? ('cancel' as const) : ('allow' as const),
    );
    const { contentWindow, send, hello } = setUp({
      options: { useShouldOverrideUrlLoading: true },
      onNavigationDecision,
    });
    hello();
    // The cancelled link goes first because an allowed one navigates the frame, which clears the
    // secret; a navigate message after that is refused until a new hello.
    send({ channel: CHANNEL, type: 'navigate', secret: SECRET, url: 'tel:+84123' });
    send({ channel: CHANNEL, type: 'navigate', secret: SECRET, url: `${PAGE}/second.html` });
    expect(onNavigationDecision).toHaveBeenCalledTimes(2);
    expect(contentWindow.replaced).toEqual([`${PAGE}/second.html`]);
  });

  it.each([' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'about:blank'])(
    'never loads %j into the frame',
    async (url) => {
      const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { session, contentWindow } = setUp();
      session.loadUrl(url);
      expect(contentWindow.replaced).toEqual([]);
      // The address is refused before it reaches the history, so there is no entry to go back to.
      expect(await session.canGoBack()).toBe(false);
      expect(lines).toHaveBeenCalledTimes(1);
      expect(lines.mock.calls[0][0]).toMatch(/^web view: loadUrl takes only http and https/);
    },
  );

  it('does nothing once released', async () => {
    const { session, contentWindow, hello } = setUp();
    // Release comes before the hello and the load, so both return at once and leave the frame and
    // the history untouched.
    session.release();
    hello();
    session.loadUrl(`${PAGE}/x`);
    expect(contentWindow.posted).toEqual([]);
    expect(contentWindow.replaced).toEqual([]);
    expect(await session.canGoBack()).toBe(false);
  });
});

/** The content window of a frame showing a document of the app's own origin. */
class OwnOriginWindow {
  readonly posted: { message: unknown; origin: string }[] = [];
  /**
   * The first entry is the bridge script put in at the load; the later ones are replies to calls.
   */
  readonly evaluated: string[] = [];
  /**
   * The session listens for clicks when it joins the page and remembers this object by identity,
   * to know later that the document is still the same.
   */
  readonly document = { addEventListener: () => {} };
  readonly location = { href: `${APP}/site/`, origin: APP, replace: () => {}, reload: () => {} };
  ReactNativeWebView?: { postMessage(text: string): void };

  postMessage(message: unknown, origin: string) {
    this.posted.push({ message, origin });
  }

  /**
   * Records the source without running it, so the bridge script has no effect and tests make its
   * calls themselves.
   */
  eval(source: string) {
    this.evaluated.push(source);
  }
}

describe("FrameSession with a page of the app's own origin", () => {
  // The session takes a page for its own only when its origin equals that of window.location, so
  // the global is replaced for this group and put back afterwards.
  const appLocation = Object.getOwnPropertyDescriptor(window, 'location');
  beforeAll(() =>
    Object.defineProperty(window, 'location', { value: { origin: APP }, configurable: true }),
  );
  afterAll(() => {
    if (appLocation) Object.defineProperty(window, 'location', appLocation);
    else delete (window as { location?: unknown }).location;
  });

  function setUpOwn() {
    // This window has no performance object, so reading the navigation status fails, is caught and
    // gives 0: no HTTP error is reported.
    const own = new OwnOriginWindow();
    const frame = {
      contentWindow: own,
      contentDocument: own.document,
    } as unknown as HTMLIFrameElement;
    let secrets = 0;
    const session = new FrameSession(`${APP}/site/`, APP, {
      frame: () => frame,
      props: () => ({ initialUrl: `${APP}/site/`, gameHosts: () => new Set(['127.0.0.1']) }),
      probe: async () => true,
      // The secrets are 5ec1, 5ec2 and so on, hexadecimal so that the patterns below find them,
      // and counted so that a second one would show.
      makeSecret: () => `5ec${++secrets}`,
    });
    session.addJavaScriptHandler('clickEvent', async () => 'answered');
    const hello = () =>
      session.messageReceived({
        data: { channel: CHANNEL, type: 'hello', href: own.location.href, status: 200 },
        origin: APP,
        source: own,
      } as unknown as MessageEvent);
    /** A call through the bridge the session put into the page, with the secret it was given. */
    const bridgeCall = (id: string) => {
      // Reads the secret as the page would get it, out of the bridge script; if none was put in,
      // it is undefined and the call leaves without one.
      const secret = /"secret":"([0-9a-f]+)"/.exec(own.evaluated[0] ?? '')?.[1];
      own.ReactNativeWebView?.postMessage(
        JSON.stringify({
          gameBridge: 'call',
          secret,
          doc: 'doc',
          id,
          name: 'clickEvent',
          args: [],
        }),
      );
    };
    return { session, own, hello, bridgeCall };
  }

  // The page client in the document posts its hello as the document runs; the browser may
  // deliver it before or after the frame's load event.
  it.each([
    ['before', (session: FrameSession, hello: () => void) => (hello(), session.frameLoaded())],
    ['after', (session: FrameSession, hello: () => void) => (session.frameLoaded(), hello())],
  ])(
    'answers the bridge and welcomes the page client with one secret, the hello coming %s the load event',
    async (_order, arrive) => {
      const { session, own, hello, bridgeCall } = setUpOwn();
      // If the hello comes first, it makes the secret and the load event keeps it; if the load
      // comes first, it makes the secret and the hello is answered with that one. Both give 5ec1
      // and a single welcome.
      arrive(session, hello);
      const secret = /"secret":"([0-9a-f]+)"/.exec(own.evaluated[0] ?? '')?.[1];
      expect(secret).toMatch(/^5ec/);
      expect(own.posted).toEqual([
        { message: { channel: CHANNEL, type: 'welcome', secret }, origin: APP },
      ]);
      bridgeCall('doc:1');
      await flush();
      // The answer is a script run in the page, not a posted message as for a page of another
      // origin.
      expect(own.evaluated.slice(1)).toEqual([expect.stringContaining('"doc:1"')]);
      expect(own.evaluated[1]).toContain('answered');
    },
  );
});

describe('FrameSession catching up with the early frame', () => {
  const helloEvent = (source: unknown) =>
    ({
      data: { channel: CHANNEL, type: 'hello', href: `${PAGE}/`, status: 200 },
      origin: PAGE,
      source,
    }) as MessageEvent;

  it.each([
    ['hello, then load', ['hello', 'load']],
    ['load, then hello', ['load', 'hello']],
  ] as const)(
    '%s before the app: welcomed, and the load stop says how long ago it was',
    (_order, kinds) => {
      const onLoadStop = jest.fn();
      const { session, contentWindow } = setUp({ onLoadStop });
      // The events are stamped 200 and 300. In either order the second one ends the load, so the
      // lateness is 1000 - 300 = 700; the 800 of the first is not reported.
      jest.spyOn(performance, 'now').mockReturnValue(1000);
      session.catchUp(
        kinds.map((kind, i): EarlyFrameEvent =>
          kind === 'load'
            ? { kind: 'load', at: 200 + i * 100 }
            : { kind: 'message', event: helloEvent(contentWindow), at: 200 + i * 100 },
        ),
      );
      expect(onLoadStop.mock.calls).toEqual([[session, `${PAGE}/`, 700]]);
      expect(contentWindow.posted).toEqual([
        { message: { channel: CHANNEL, type: 'welcome', secret: SECRET }, origin: PAGE },
      ]);
    },
  );

  it('reports loads heard by itself as before, with no lateness', () => {
    const onLoadStop = jest.fn();
    const { session, hello } = setUp({ onLoadStop });
    session.catchUp([]);
    hello();
    session.frameLoaded();
    // Exactly two arguments: the lateness is left out, not passed as undefined, which would make
    // the recorded call one element longer.
    expect(onLoadStop.mock.calls).toEqual([[session, `${PAGE}/`]]);
  });
});
