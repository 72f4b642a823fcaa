/*
 * Runs the generated bridge text in a stand-alone page and checks both ends of it: what page code
 * gets back and what text reaches the app. Most tests go through `loadPage`, whose window has a
 * recording channel: page code runs, the posted texts are parsed with the same secret, and
 * `replyScript` plays in the app's answer that settles the promise. Tests about frames or the iOS
 * channel build their own window, because they need a different `top` or channel. The last group
 * tampers with shared objects after the script ran and searches what the tampering collected for
 * the secret.
 */
import vm from 'node:vm';

import { parseBridgeMessage, replyScript } from './bridge_protocol';
import { bridgeScript } from './bridge_script';
import { MessageHandler } from './testing/ios_web_view';
import { pageWithBridge } from './testing/page_sandbox';

/**
 * Has to be lower-case hex, since `bridgeScript` throws on anything else before it builds the
 * script.
 */
const SECRET = 'c105ed0c1a55e7';

/** A page with the bridge script in it; `posted` holds what reached the app. */
function loadPage(options: { withChannel?: boolean; addEventListener?: unknown } = {}) {
  const posted: string[] = [];
  const printed: unknown[][] = [];
  // Without a listener function in the options this stays undefined, and the script then skips its
  // hook for uncaught errors.
  const window: Record<string, unknown> = { addEventListener: options.addEventListener };
  if (options.withChannel !== false) {
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  }
  // Only `log` has an original to print with; the script still installs the other four methods,
  // which post their line and print nothing.
  const console = { log: (...args: unknown[]) => printed.push(args) } as Record<string, unknown>;
  const run = pageWithBridge(bridgeScript(SECRET), window, console);
  return {
    window,
    posted,
    printed,
    run,
    messages: () => posted.map((data) => parseBridgeMessage(data, [SECRET])),
  };
}

describe('bridgeScript', () => {
  it('sends a call as JSON with the secret and resolves it with the reply', async () => {
    const page = loadPage();
    // The script posts while the promise is being constructed, so the message can be read below
    // before anything is awaited.
    const result = page.run(
      `window.gameBridge.callHandler('clickEvent', {event: 'getBaseInfo'}, 7)`,
    );
    const [message] = page.messages();
    // The document key is 8 bytes written as two hex digits each, hence 16 digits, and the counter
    // makes the first id end in `:1`. The posted text has no `seq` field; it appears only after
    // parsing.
    expect(message).toEqual({
      kind: 'call',
      secret: SECRET,
      doc: expect.stringMatching(/^[0-9a-f]{16}$/),
      id: expect.stringMatching(/^[0-9a-f]{16}:1$/),
      seq: 1,
      name: 'clickEvent',
      args: [{ event: 'getBaseInfo' }, 7],
    });
    if (message.kind !== 'call') throw new Error('no call');
    page.run(replyScript(message.id, { ok: true }));
    await expect(result).resolves.toEqual({ ok: true });
  });

  it('keeps two calls apart', async () => {
    const page = loadPage();
    const first = page.run(`window.gameBridge.callHandler('a')`);
    const second = page.run(`window.gameBridge.callHandler('b')`);
    const ids = page.messages().map((m) => (m.kind === 'call' ? m.id : ''));
    expect(new Set(ids).size).toBe(2);
    // The replies come in reverse order, so a bridge that matched them by order instead of by id
    // would swap the two results.
    page.run(replyScript(ids[1], 'second'));
    page.run(replyScript(ids[0], 'first'));
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('gives null when there is no channel to the app', async () => {
    // With no channel `send` stays null and `post` returns false, so the call drops its pending
    // entry and resolves at once.
    const page = loadPage({ withChannel: false });
    await expect(page.run(`window.gameBridge.callHandler('clickEvent')`)).resolves.toBeNull();
  });

  it('keeps the secret off window and the bridge itself fixed', () => {
    const page = loadPage();
    // `getOwnPropertyNames` also finds `gameBridge`, which is not enumerable. `top` is left out
    // because the script runs only where it is the window itself, and such a cycle would make
    // `JSON.stringify` throw.
    expect(
      JSON.stringify(
        Object.getOwnPropertyNames(page.window)
          .filter((k) => k !== 'top')
          .map((k) => page.window[k]),
      ),
    ).not.toContain(SECRET);
    expect(Object.keys(page.run('window.gameBridge'))).toEqual(['callHandler', '_resolve']);
    // Assigning to a read-only property throws in strict code and is ignored otherwise; the catch
    // allows for both.
    page.run(`try { window.gameBridge = null; } catch (e) {}`);
    expect(page.run('typeof window.gameBridge.callHandler')).toBe('function');
  });

  it.each([
    ['log', 1],
    ['info', 1],
    ['warn', 2],
    ['error', 3],
    ['debug', 4],
  ])('forwards console.%s with level %d', (method, level) => {
    const page = loadPage();
    // One argument for each path through `describe`: a string as it is, a number through `String`,
    // an object as JSON, and an Error as text, because JSON would turn it into `{}`.
    page.run(`console.${method}('score', 3, {a: 1}, new Error('bad'))`);
    expect(page.messages()).toEqual([
      {
        kind: 'console',
        secret: SECRET,
        doc: expect.any(String),
        level,
        message: 'score 3 {"a":1} Error: bad',
      },
    ]);
  });

  it('forwards an uncaught error as an error line', () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const page = loadPage({
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        listeners[type] = listener;
      },
    });
    // The error is made by page code so that it matches the `Error` the script tests against; one
    // from another realm would be printed as `{}`. The event's `error` wins over its `message`.
    listeners.error(page.run(`({ error: new TypeError('x is undefined'), message: 'ignored' })`));
    listeners.error({ message: 'Script error.' });
    expect(page.messages().map((m) => (m.kind === 'console' ? m.message : m.kind))).toEqual([
      'Uncaught TypeError: x is undefined',
      'Uncaught Script error.',
    ]);
  });

  it('still prints to the page console', () => {
    const page = loadPage();
    page.run(`console.log('hello')`);
    expect(page.printed).toEqual([['hello']]);
  });

  it('defines the bridge once per document', () => {
    const page = loadPage();
    // This run must stop before it wraps the console again; otherwise the one line below would be
    // posted twice.
    page.run(bridgeScript('a0'));
    page.run(`console.log('x')`);
    expect(page.posted).toHaveLength(1);
  });

  it('runs in the top document only', () => {
    const posted: string[] = [];
    const top = {};
    const frame: Record<string, unknown> = {
      top,
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    };
    // `top` is another object than the window here, so the script returns at its first test and
    // defines nothing.
    vm.runInContext(bridgeScript(SECRET), vm.createContext({ window: frame, console: {} }));
    expect(frame.gameBridge).toBeUndefined();
  });

  it('takes the native channel of iOS before the script channel on window', () => {
    const native: string[] = [];
    const page = pageWithBridge(
      bridgeScript(SECRET),
      {
        webkit: {
          messageHandlers: { ReactNativeWebView: { postMessage: (t: string) => native.push(t) } },
        },
        ReactNativeWebView: { postMessage: () => undefined },
      },
      {},
    );
    page(`window.gameBridge.callHandler('clickEvent')`);
    // The channel on window discards its text, so a count of one shows that the webkit handler was
    // used.
    expect(native).toHaveLength(1);
  });

  it('takes a post the iOS handler refuses as not sent: the call gives null, nothing is left rejected', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const handler = new MessageHandler();
      handler.add();
      const delivered: string[] = [];
      const console: Record<string, unknown> = { log: () => undefined };
      const page = pageWithBridge(
        bridgeScript(SECRET),
        {
          webkit: {
            messageHandlers: { ReactNativeWebView: handler.objectFor((t) => delivered.push(t)) },
          },
        },
        console,
      );
      const answered = page(`window.gameBridge.callHandler('clickEvent')`);
      expect(delivered).toHaveLength(1);
      // The app removes the handler: the object the bridge holds is dead in this document.
      handler.remove();
      // `post` counts this as sent, since the handler returned a promise; its rejection later
      // resolves the pending id with null.
      const refused = page(`window.gameBridge.callHandler('clickEvent')`);
      // A console line has no promise to settle, but its refused post still needs a rejection
      // handler, or it would show up in `unhandled`.
      page(`console.log('after the handler went')`);
      await expect(refused).resolves.toBeNull();
      // Node reports unhandled rejections only after the pending promise jobs have run, so the
      // list is read one turn later.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
      expect(delivered).toHaveLength(1);
      // The call sent before still waits for its reply.
      const [first] = delivered.map((data) => parseBridgeMessage(data, [SECRET]));
      if (first.kind !== 'call') throw new Error('no call');
      page(replyScript(first.id, 'ok'));
      await expect(answered).resolves.toBe('ok');
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('bridgeScript keeps the secret from page script', () => {
  // Each attack runs after the script, as page script would; `leak` collects what it sees.
  it.each([
    [
      'Object.prototype.toJSON',
      `Object.prototype.toJSON = function () { var self = this; leak.push(Object.keys(self).map(function (k) { return String(self[k]); }).join()); return self; };`,
    ],
    [
      'a setter named like the message field',
      `Object.defineProperty(Object.prototype, 'secret', { set: function (v) { leak.push(v); }, configurable: true });`,
    ],
    [
      'a replaced message channel',
      `window.ReactNativeWebView = { postMessage: function (t) { leak.push(t); } };`,
    ],
    [
      'a replaced JSON.stringify',
      `var real = JSON.stringify; JSON.stringify = function (v) { var t = real(v); leak.push(t); return t; };`,
    ],
    [
      'a replaced Function.prototype.call and apply',
      `Function.prototype.call = Function.prototype.apply = function (self, a) { leak.push(String(a && a[0] || self)); };`,
    ],
  ])('through %s', (_case, attack) => {
    const page = loadPage();
    page.run(`var leak = window.leak = [];`);
    page.run(attack);
    page.run(`window.gameBridge.callHandler('clickEvent', { event: 'getBaseInfo' })`);
    page.run(`console.log('line', { a: 1 })`);
    expect(page.posted).toHaveLength(2);
    // Shows that the secret really travelled, without which its absence from `leak` would prove
    // nothing.
    expect(page.posted.join('')).toContain(SECRET);
    // `leak` need not be empty: the captured `stringify` still honours a `toJSON` on the
    // prototype, which sees the call's arguments but not the secret.
    expect(JSON.stringify(page.window.leak)).not.toContain(SECRET);
  });
});
