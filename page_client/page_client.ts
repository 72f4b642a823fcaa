/**
 * Page-side client of the app's page bridge, for game pages shown by the app.
 *
 * On a phone, and in the browser when the page shares the app's origin, the app injects
 * `window.gameBridge` and calls are made through it. A page of another origin shown by the
 * browser build talks to the app over `postMessage`, accepting messages only from its parent
 * window and only when that parent's origin is one the page names (see `configure`).
 * docs/page-bridge.md describes the protocol.
 */

/** The base information the app pushes into the page. */
export interface BaseInfo {
  schemeParam: string;
  appVersion: string;
  isCocos: string;
}

/** "text": "data" arrived as a JSON text (asked for with getBaseInfo); "object": nested (deep link). */
export type BaseInfoForm = 'text' | 'object';

export type BaseInfoCallback = (info: BaseInfo, form: BaseInfoForm) => void;

export interface PageClientOptions {
  /** Origins of the app builds that may show this page, e.g. "https://play.example.com". */
  appOrigins: string[];
  /** How long a framed page waits for the app's welcome before a call fails; 3000 ms. */
  welcomeTimeoutMs?: number;
}

/** Tag of every message of the browser transport; other messages are not ours. */
export const CHANNEL = 'zodur-bridge';

/** The page handler that takes page messages. */
export const HANDLER_NAME = 'clickEvent';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface GameBridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

declare global {
  interface Window {
    gameBridge?: GameBridge;
    flutterPostMessage?: (message: unknown) => void;
  }
}

/** Reads a base-information message in either form; null for anything else. */
export function parseBaseInfo(message: unknown): { info: BaseInfo; form: BaseInfoForm } | null {
  if (!isRecord(message) || message.type !== 'baseInfo') return null;
  let data: unknown = message.data;
  let form: BaseInfoForm = 'object';
  if (typeof data === 'string') {
    form = 'text';
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isRecord(data)) return null;
  const { schemeParam, appVersion, isCocos } = data;
  if (typeof schemeParam !== 'string' || typeof appVersion !== 'string') return null;
  if (typeof isCocos !== 'string') return null;
  return { info: { schemeParam, appVersion, isCocos }, form };
}

/**
 * The message of a script of the form `flutterPostMessage(<JSON>)`, which is all the app
 * evaluates in a page; undefined for any other script, which a page of another origin refuses.
 */
export function flutterPostMessageArgument(source: string): { message: Json } | undefined {
  const match = /^\s*flutterPostMessage\(([\s\S]*)\)\s*;?\s*$/.exec(source);
  if (!match) return undefined;
  try {
    return { message: JSON.parse(match[1]) as Json };
  } catch {
    return undefined;
  }
}

/** Origins as the browser writes them (scheme://host[:port], no path); invalid ones dropped. */
export function normaliseOrigins(origins: readonly string[]): string[] {
  const result: string[] = [];
  for (const text of origins) {
    try {
      const origin = new URL(text.trim()).origin;
      if (origin !== 'null' && !result.includes(origin)) result.push(origin);
    } catch {
      // not an address: never matches a sender
    }
  }
  return result;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Tells this document's calls apart from an earlier document's answers. */
const documentKey = Math.random().toString(36).slice(2);

// Captured when the client loads: script that replaces them later never sees a message text.
const stringify = JSON.stringify;
const apply = Reflect.apply;
const parentPostMessage =
  typeof window === 'undefined' ? undefined : (window.parent as Window | undefined)?.postMessage;
const postToParent = (data: string | Record<string, Json>, origin: string) => {
  if (parentPostMessage) apply(parentPostMessage, window.parent, [data, origin]);
};

/** The browser transport: one per page. */
class AppChannel {
  private appOrigins: string[] = [];
  private appOrigin: string | null = null;
  private secret: string | null = null;
  private nextId = 1;
  private welcomeTimeoutMs = 3000;
  private readonly waiting: (() => void)[] = [];
  private readonly calls = new Map<string, (value: unknown) => void>();
  private readonly earlyLines: { level: number; message: string }[] = [];
  private started = false;

  configure(options: PageClientOptions): void {
    this.appOrigins = normaliseOrigins(options.appOrigins);
    if (options.welcomeTimeoutMs !== undefined) this.welcomeTimeoutMs = options.welcomeTimeoutMs;
    this.start();
    this.sayHello();
  }

  /** Takes the app origins from `<meta name="zodur-app-origins" content="a b">` when present. */
  configureFromDocument(): void {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="zodur-app-origins"]');
    const origins = meta?.content.split(/[\s,]+/).filter(Boolean) ?? [];
    this.configure({ appOrigins: origins });
  }

  get framed(): boolean {
    return window.parent !== window;
  }

  async call(args: Json[]): Promise<unknown> {
    if (!this.framed) throw new Error('the page is not shown by the app');
    await this.welcomed();
    const id = `${documentKey}:${this.nextId++}`;
    return new Promise((resolve) => {
      this.calls.set(id, resolve);
      this.postText('call', `"id":"${id}","name":"${HANDLER_NAME}","args":${stringify(args)}`);
    });
  }

  /** Asks the app to decide a link; the app opens it or hands it to another application. */
  navigate(url: string): void {
    this.post({ type: 'navigate', url });
  }

  /** Lines written before the app's welcome wait for it; the oldest go beyond 100. */
  console(level: number, message: string): void {
    if (this.secret === null) {
      if (this.earlyLines.push({ level, message }) > 100) this.earlyLines.shift();
      return;
    }
    this.postText('console', `"level":${level},"message":${stringify(String(message))}`);
  }

  get connected(): boolean {
    return this.secret !== null;
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('message', this.onMessage);
  }

  private sayHello(): void {
    if (!this.framed) return;
    const hello = {
      channel: CHANNEL,
      type: 'hello',
      href: location.href,
      status: responseStatus(),
    };
    // Addressed to each named origin: the browser delivers it only if the parent has one of them.
    for (const origin of this.appOrigins) postToParent(hello, origin);
  }

  private post(body: Record<string, Json>): void {
    if (this.appOrigin === null || this.secret === null) return;
    postToParent({ channel: CHANNEL, secret: this.secret, ...body }, this.appOrigin);
  }

  /**
   * Calls and console lines go as the bridge's JSON texts, the same as on a phone. The text is
   * put together from texts, so the secret passes through no object or function the page could
   * have changed (`Object.prototype.toJSON`, a setter named "secret").
   */
  private postText(kind: 'call' | 'console', body: string): void {
    if (this.appOrigin === null || this.secret === null) return;
    const head = `{"gameBridge":"${kind}","secret":${stringify(this.secret)},"doc":"${documentKey}"`;
    postToParent(`${head},${body}}`, this.appOrigin);
  }

  private welcomed(): Promise<void> {
    if (this.secret !== null) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const index = this.waiting.indexOf(done);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(new Error('the app did not answer; is its origin among the configured ones?'));
      }, this.welcomeTimeoutMs);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.waiting.push(done);
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== window.parent || window.parent === window) return;
    const data: unknown = event.data;
    if (!isRecord(data) || data.channel !== CHANNEL) return;
    if (data.type === 'welcome') {
      if (!this.appOrigins.includes(event.origin) || typeof data.secret !== 'string') return;
      this.appOrigin = event.origin;
      this.secret = data.secret;
      for (const line of this.earlyLines.splice(0)) this.console(line.level, line.message);
      for (const done of this.waiting.splice(0)) done();
      return;
    }
    if (event.origin !== this.appOrigin) return;
    if (data.type === 'result' && typeof data.id === 'string') {
      const resolve = this.calls.get(data.id);
      this.calls.delete(data.id);
      resolve?.(data.value ?? null);
    } else if (data.type === 'evaluate' && typeof data.source === 'string') {
      runEvaluate(data.source);
    }
  };
}

function responseStatus(): number {
  const [entry] = performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 0;
}

function runEvaluate(source: string): void {
  const call = flutterPostMessageArgument(source);
  if (call === undefined) {
    console.warn(
      'page bridge: the app asked to run a script other than flutterPostMessage(...); refused',
    );
    return;
  }
  if (typeof window.flutterPostMessage !== 'function') {
    console.warn('page bridge: the page defines no flutterPostMessage');
    return;
  }
  window.flutterPostMessage(call.message);
}

const channel = new AppChannel();
const listeners = new Set<BaseInfoCallback>();
let configured = false;

function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  if (typeof document !== 'undefined') channel.configureFromDocument();
}

/**
 * Names the app origins that may show this page (browser build only; phones need nothing).
 * Without a call, the origins come from `<meta name="zodur-app-origins">`.
 */
export function configure(options: PageClientOptions): void {
  configured = true;
  channel.configure(options);
}

/**
 * Sends a page message `{ event, params }` to the app. Resolves with the app's answer (null for
 * every command of this app); rejects when the page is not shown by the app.
 */
export async function callApp(event: string, params?: Record<string, Json>): Promise<unknown> {
  const message: { [key: string]: Json } = params === undefined ? { event } : { event, params };
  if (window.gameBridge) return window.gameBridge.callHandler(HANDLER_NAME, message);
  if (inPhoneWebView()) {
    const bridge = await phoneBridge();
    return bridge.callHandler(HANDLER_NAME, message);
  }
  ensureConfigured();
  return channel.call([message]);
}

const BRIDGE_POLL_MS = 50;
const BRIDGE_WAIT_MS = 3000;

/** The phone's web view gives every page its messaging object; the bridge script may come later. */
function inPhoneWebView(): boolean {
  const phone = window as Window & {
    ReactNativeWebView?: unknown;
    webkit?: { messageHandlers?: { ReactNativeWebView?: unknown } };
  };
  return (
    phone.ReactNativeWebView !== undefined || !!phone.webkit?.messageHandlers?.ReactNativeWebView
  );
}

/**
 * The app's bridge once it exists: on Android the script may arrive only after the page's first
 * scripts ran (at the latest when the load ends), so a call waits for it instead of failing.
 */
function phoneBridge(): Promise<GameBridge> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const look = () => {
      if (window.gameBridge) {
        resolve(window.gameBridge);
      } else if (Date.now() - started >= BRIDGE_WAIT_MS) {
        reject(new Error('the app gave this page no bridge; is it a game page?'));
      } else {
        setTimeout(look, BRIDGE_POLL_MS);
      }
    };
    look();
  });
}

/**
 * Calls back with every base-information message the app pushes, in either "data" form. Wraps a
 * `flutterPostMessage` the page defined before, which still receives every message. Returns the
 * function that stops the callbacks.
 */
export function onBaseInfo(callback: BaseInfoCallback): () => void {
  installFlutterPostMessage();
  ensureConfigured();
  listeners.add(callback);
  return () => {
    listeners.delete(callback);
  };
}

const wrapped = Symbol('zodurPageClient');

function installFlutterPostMessage(): void {
  const previous = window.flutterPostMessage as
    (((message: unknown) => void) & { [wrapped]?: true }) | undefined;
  if (previous?.[wrapped]) return;
  const receiver = Object.assign(
    (message: unknown) => {
      previous?.(message);
      const parsed = parseBaseInfo(message);
      if (parsed === null) return;
      for (const listener of [...listeners]) listener(parsed.info, parsed.form);
    },
    { [wrapped]: true as const },
  );
  window.flutterPostMessage = receiver;
}

/** Forwards the page's console lines to the app, as a phone's web view reports them. */
export function forwardConsole(): void {
  ensureConfigured();
  const levels = { debug: 4, log: 1, info: 1, warn: 2, error: 3 } as const;
  for (const name of Object.keys(levels) as (keyof typeof levels)[]) {
    const original = console[name].bind(console);
    console[name] = (...args: unknown[]) => {
      original(...args);
      if (!window.gameBridge) channel.console(levels[name], args.map(String).join(' '));
    };
  }
}

/**
 * Lets the app decide every link the user follows in this page, as a phone's web view does:
 * addresses the app does not follow itself (tel:, mailto:, …) go to other applications.
 */
function interceptLinks(): void {
  window.addEventListener('click', (event) => {
    if (!channel.connected || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as Element | null)?.closest?.(
      'a[href]',
    ) as HTMLAnchorElement | null;
    if (!anchor || anchor.hasAttribute('download')) return;
    if (anchor.target && anchor.target !== '_self') return;
    event.preventDefault();
    channel.navigate(anchor.href);
  });
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  ensureConfigured();
  interceptLinks();
}
