/**
 * @jest-environment jsdom
 */
// The page client in a page of another origin that the browser build frames: what it does with
// the app's messages once the app has welcomed it.

import { TextDecoder, TextEncoder } from 'util';

// jsdom's URL needs them, and jest's jsdom environment does not define them.
Object.assign(globalThis, { TextDecoder, TextEncoder });

const APP = 'http://127.0.0.1:8080';
const SECRET = 'welcome-secret';

const stopListening: (() => void)[] = [];

/** The app's window, the page's parent: records what the page posts to it. */
function frameThePage() {
  // jsdom keeps no navigation timing; the hello then reports the status as unknown (0).
  if (typeof performance.getEntriesByType !== 'function') {
    Object.assign(performance, { getEntriesByType: () => [] });
  }
  const holder = document.createElement('iframe');
  document.body.append(holder);
  const app = holder.contentWindow!;
  const posted: { data: unknown; origin: string }[] = [];
  app.postMessage = ((data: unknown, origin: string) =>
    void posted.push({ data, origin })) as typeof app.postMessage;
  Object.defineProperty(window, 'parent', { configurable: true, get: () => app });
  const meta = document.createElement('meta');
  meta.name = 'zodur-app-origins';
  meta.content = APP;
  document.head.append(meta);
  let client: typeof import('./page_client') | undefined;
  const listen = jest.spyOn(window, 'addEventListener');
  jest.isolateModules(() => {
    client = jest.requireActual('./page_client');
  });
  // Each test loads a client of its own; the one before stops listening.
  for (const [type, listener] of listen.mock.calls)
    stopListening.push(() => window.removeEventListener(type, listener));
  listen.mockRestore();
  const fromApp = (data: Record<string, unknown>) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'zodur-bridge', ...data },
        origin: APP,
        source: app,
      }),
    );
  return { client: client!, posted, fromApp };
}

const consoleLines = (posted: { data: unknown }[]) =>
  posted
    .map(({ data }) => (typeof data === 'string' ? JSON.parse(data) : data))
    .filter((data) => data.gameBridge === 'console')
    .map((data) => data.message as string);

afterEach(() => {
  for (const stop of stopListening.splice(0)) stop();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  delete window.flutterPostMessage;
  delete (window as unknown as Record<string, unknown>).ranByTheApp;
  jest.restoreAllMocks();
});

describe('a framed page client', () => {
  it.each([
    ['a script that is more than the call', 'flutterPostMessage({"a":1});window.ranByTheApp=true'],
    ['any other script', 'window.ranByTheApp=true'],
    ['a call whose argument is not JSON', 'flutterPostMessage((window.ranByTheApp=true))'],
  ])('runs only flutterPostMessage(<JSON>) from the app, not %s', (_case, source) => {
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fromApp } = frameThePage();
    const received = jest.fn();
    window.flutterPostMessage = received;
    fromApp({ type: 'welcome', secret: SECRET });

    fromApp({ type: 'evaluate', source: 'flutterPostMessage({"type":"baseInfo","data":"{}"})' });
    fromApp({ type: 'evaluate', source });

    expect(received.mock.calls).toEqual([[{ type: 'baseInfo', data: '{}' }]]);
    expect((window as unknown as Record<string, unknown>).ranByTheApp).toBeUndefined();
    expect(warnings.mock.calls).toEqual([
      ['page bridge: the app asked to run a script other than flutterPostMessage(...); refused'],
    ]);
  });

  it('passes on the last 100 console lines written before the welcome, in order, then each line', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client, posted, fromApp } = frameThePage();
    client.forwardConsole();
    for (let line = 1; line <= 150; line += 1) console.log(`line ${line}`);
    expect(consoleLines(posted)).toEqual([]);

    fromApp({ type: 'welcome', secret: SECRET });
    console.log('after the welcome');

    const expected = Array.from({ length: 100 }, (_, i) => `line ${i + 51}`);
    expect(consoleLines(posted)).toEqual([...expected, 'after the welcome']);
    expect(posted.filter(({ origin }) => origin !== APP)).toEqual([]);
  });
});
