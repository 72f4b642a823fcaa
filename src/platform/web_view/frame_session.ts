import { describeError, log } from '@/platform/log';

import { originOf, parseBridgeMessage, replyScript, toJson } from './bridge_protocol';
import { bridgeScript } from './bridge_script';
import { DropLog } from './drop_log';
import type { EarlyFrameEvent } from './early_frame';
import { frameAllow } from './frame_allow';
import { FrameHistory } from './frame_history';
import { loadableAddress } from './load_logic';
import { runPageHandler } from './refused_call';
import { hostOfOrigin, hostsOfAddress } from './game_page_guard';
import { CHANNEL, readFrameMessage } from './frame_messages';
import type {
  GameWebViewProps,
  JsonValue,
  NavigationDecision,
  PageHandler,
  WebViewHandle,
} from './types';

/** What the session needs of the page around it. */
export interface FrameSessionHost {
  /** The iframe element; null while it is not mounted. */
  frame(): HTMLIFrameElement | null;
  /** The latest props of the component. */
  props(): GameWebViewProps;
  /** Whether the address answers at all (no-cors: any HTTP status counts as an answer). */
  probe(url: string): Promise<boolean>;
  /** A fresh bridge secret; null when there is no secure random source. */
  makeSecret(): string | null;
}

interface Hello {
  href: string;
  status: number;
}

/**
 * How long a document of another origin has, after its load event, to say hello before its address
 * is probed: the hello often arrives just after the load event, and a probe is a second request.
 */
export const HELLO_GRACE_MS = 1000;

interface PendingLoad {
  url: string;
  timer: ReturnType<typeof setTimeout> | null;
}

type FrameWindow = Window & {
  gameBridge?: unknown;
  ReactNativeWebView?: { postMessage(text: string): void };
  eval(source: string): unknown;
};

/**
 * The web view of the browser build: one iframe and its handle. A page of the app's own origin
 * gets the bridge script put into it as on a phone; a page of another origin talks over
 * postMessage through the page client (page_client/), and only the frame's top document, from
 * the origin of the page shown, holding the view's secret, is heard.
 */
export class FrameSession implements WebViewHandle {
  private readonly handlers = new Map<string, PageHandler>();
  private readonly history: FrameHistory;
  /** Origin (as the browser writes it) of the document that last said hello. */
  private shownOrigin: string | null = null;
  private helloSinceLoad: Hello | null = null;
  private lastHello: Hello | null = null;
  /** A load of another origin's document that has neither said hello nor been probed yet. */
  private pendingLoad: PendingLoad | null = null;
  private released = false;
  /** The secret of the document shown; null while it has no bridge. */
  private secret: string | null = null;
  private secureSource = true;
  /** The number of the last call taken from the document shown. */
  private lastCall = 0;
  /** The document of the app's own origin that was taken in at its load event. */
  private loadedOwnDocument: Document | null = null;
  private readonly drops = new DropLog();
  private readonly initialHosts: ReadonlySet<string>;
  /** While events heard earlier by someone else are handed in: how long ago the current one was. */
  private lateByMs: number | undefined;

  constructor(
    initialUrl: string,
    private readonly appOrigin: string,
    private readonly host: FrameSessionHost,
  ) {
    this.history = new FrameHistory(initialUrl);
    this.initialHosts = hostsOfAddress(initialUrl);
  }

  // ---- the handle ----

  loadUrl(url: string): void {
    // A javascript: address would run in whatever the frame shows, the app's own origin included.
    if (this.released || !loadableAddress(url)) return;
    this.history.push(url);
    this.navigate(url);
  }

  reload(): void {
    if (this.released) return;
    this.history.reloading();
    const own = this.ownWindow();
    if (own) {
      own.location.reload();
      return;
    }
    const url = this.lastHello?.href ?? this.history.current;
    if (url) this.navigate(url);
  }

  async canGoBack(): Promise<boolean> {
    return !this.released && this.history.canGoBack;
  }

  goBack(): void {
    if (this.released) return;
    const url = this.history.back();
    if (url) this.navigate(url);
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.history.canGoForward;
  }

  goForward(): void {
    if (this.released) return;
    const url = this.history.forward();
    if (url) this.navigate(url);
  }

  evaluateJavascript(source: string): void {
    if (this.released) return;
    const own = this.ownWindow();
    if (own) {
      if (this.secret !== null) runIn(own, source);
    } else if (this.secret !== null) {
      this.post({ channel: CHANNEL, type: 'evaluate', source });
    } else {
      log('web view: no page has joined the bridge yet; a script for the page was dropped');
    }
  }

  addJavaScriptHandler(name: string, handler: PageHandler): void {
    this.handlers.set(name, handler);
  }

  // ---- the component's side ----

  /** The iframe's `allow` attribute for a page at this address: the permission rule's answer. */
  allowFor(url: string): string {
    const decide = this.host.props().onPermissionRequest;
    return frameAllow(url, decide && ((request) => decide(this, request)));
  }

  /** The view is mounted (again, after a development-mode remount). */
  attach(): void {
    this.released = false;
  }

  /** The view has gone: later commands do nothing and the questions answer no. */
  release(): void {
    this.released = true;
  }

  /** The iframe's load event: a document (or the browser's error page) has finished loading. */
  frameLoaded(): void {
    if (this.released) return;
    const hello = this.helloSinceLoad;
    this.helloSinceLoad = null;
    this.dropPendingLoad();
    const own = this.ownWindow();
    if (own) {
      const href = own.location.href;
      if (href === 'about:blank') return;
      this.history.arrived(href);
      this.shownOrigin = own.location.origin;
      // A page client in the page may have said hello already: that was this document.
      if (!hello) this.documentShown(href);
      this.loadedOwnDocument = own.document;
      this.joinOwnPage(own);
      this.finishLoad(href, navigationStatus(own));
      return;
    }
    if (hello) {
      this.finishLoad(hello.href, hello.status);
      return;
    }
    const url = this.history.current ?? '';
    if (originOf(url) === originOf(this.appOrigin)) {
      // A page of the app's own origin that cannot be reached is the browser's error page.
      this.history.arrived(url);
      this.failLoad(url);
      return;
    }
    // Not an arrival yet: this may be the load of the document the frame is leaving, whose
    // hello is still to come (the load event can come before it).
    const pending: PendingLoad = { url, timer: null };
    pending.timer = setTimeout(() => this.probeLoad(pending), HELLO_GRACE_MS);
    this.pendingLoad = pending;
  }

  /**
   * The loads and messages of the frame before this session had it (index.html's early frame),
   * in their order, each as if heard when it came; a load they end is reported with its lateness.
   */
  catchUp(events: readonly EarlyFrameEvent[]): void {
    for (const event of events) {
      this.lateByMs = Math.max(0, performance.now() - event.at);
      try {
        if (event.kind === 'load') this.frameLoaded();
        else this.messageReceived(event.event);
      } finally {
        this.lateByMs = undefined;
      }
    }
  }

  /** One message event of the app's window. */
  messageReceived(event: MessageEvent): void {
    if (this.released) return;
    const frameWindow = this.host.frame()?.contentWindow ?? null;
    if (frameWindow === null || event.source !== frameWindow) {
      if (looksLikeBridge(event.data)) this.drop(event.origin, 'not the page shown');
      return;
    }
    const message = readFrameMessage(event.data, event.origin, this.shownOrigin, this.secret);
    switch (message.kind) {
      case 'hello':
        if (this.ownDocumentTakenIn()) {
          // The page client of that document may say hello after its load event: the document
          // keeps the secret its bridge was given then. A hello from any other document was
          // posted before the frame moved on to this one.
          if (
            event.origin === this.shownOrigin &&
            message.href === this.ownWindow()?.location.href
          ) {
            this.post({ channel: CHANNEL, type: 'welcome', secret: this.secret });
          } else {
            this.drop(event.origin, 'a hello from a document the frame has left');
          }
          return;
        }
        if (!this.history.arrived(message.href)) {
          // Posted before the frame moved on to the document the app asked for.
          this.drop(event.origin, 'a hello from a document the frame has left');
          return;
        }
        this.shownOrigin = event.origin;
        this.helloSinceLoad = this.lastHello = { href: message.href, status: message.status };
        this.documentShown(message.href);
        if (this.secret !== null) {
          this.post({ channel: CHANNEL, type: 'welcome', secret: this.secret });
        }
        if (this.pendingLoad) {
          // The load event came first: this hello ends that load.
          this.dropPendingLoad();
          this.helloSinceLoad = null;
          this.finishLoad(message.href, message.status);
        }
        return;
      case 'call':
        if (!this.takeCall(message.seq, event.origin)) return;
        void this.runCall(event.origin, message.name, message.args).then((value) =>
          this.post({ channel: CHANNEL, type: 'result', id: message.id, value }),
        );
        return;
      case 'console':
        this.consoleMessage(message.message, message.level);
        return;
      case 'navigate':
        this.navigationRequested(message.url);
        return;
      case 'invalid':
        this.drop(event.origin, message.reason);
        return;
      default:
        return assertNever(message);
    }
  }

  // ---- inside ----

  /**
   * A new document shows in the frame: it gets a fresh secret when it is a game page, none
   * otherwise. The browser does not tell the app about the frame's redirects, and the document's
   * own word on where it is counts for nothing here, so no host is learned.
   */
  private documentShown(href: string): void {
    this.lastCall = 0;
    const props = this.host.props();
    const origin = originOf(href);
    const hosts = props.gameHosts?.() ?? this.initialHosts;
    if (origin === null || !hosts.has(hostOfOrigin(origin))) {
      this.secret = null;
      this.drop(origin ?? 'an opaque origin', NOT_A_GAME_PAGE);
      return;
    }
    this.secret = this.secureSource ? this.host.makeSecret() : null;
    if (this.secret === null) this.secureSource = false;
  }

  /** Each call number of a document is taken once, in increasing order. */
  private takeCall(seq: number, origin: string): boolean {
    if (seq <= this.lastCall) {
      this.drop(origin, 'a call already taken');
      return false;
    }
    this.lastCall = seq;
    return true;
  }

  private drop(origin: string, reason: string): void {
    this.drops.dropped(origin || 'an unknown origin', reason);
  }

  /** Whether the frame shows the document of the app's own origin taken in at its load. */
  private ownDocumentTakenIn(): boolean {
    const own = this.ownWindow();
    return own !== null && own.document === this.loadedOwnDocument;
  }

  private ownWindow(): FrameWindow | null {
    const frame = this.host.frame();
    // Null for a document of another origin or an error page, where reading the address would
    // throw (and a throw costs a good part of a bridge call).
    if (!frame?.contentDocument) return null;
    const frameWindow = frame.contentWindow as FrameWindow | null;
    return frameWindow?.location.origin === window.location.origin ? frameWindow : null;
  }

  /** No hello came in time: whether the address answers at all tells a page from an error page. */
  private probeLoad(pending: PendingLoad): void {
    pending.timer = null;
    if (this.released) return;
    void this.host.probe(pending.url).then((answered) => {
      if (this.released || this.pendingLoad !== pending) return;
      this.pendingLoad = null;
      this.history.arrived(pending.url);
      if (answered) this.finishLoad(pending.url, 0);
      else this.failLoad(pending.url);
    });
  }

  private dropPendingLoad(): void {
    if (this.pendingLoad?.timer) clearTimeout(this.pendingLoad.timer);
    this.pendingLoad = null;
  }

  /** Navigates the frame without an entry in the browser's history; see FrameHistory. */
  private navigate(url: string): void {
    const frame = this.host.frame();
    if (!frame) return;
    this.shownOrigin = null;
    this.lastHello = null;
    this.secret = null;
    frame.setAttribute('allow', this.allowFor(url));
    try {
      frame.contentWindow?.location.replace(url);
    } catch (error) {
      log(`web view: cannot navigate the frame: ${describeError(error)}`);
    }
  }

  private post(message: Record<string, JsonValue>): void {
    const target = this.host.frame()?.contentWindow;
    if (!target || this.shownOrigin === null || this.secret === null) return;
    target.postMessage(message, this.shownOrigin);
  }

  private finishLoad(url: string, status: number): void {
    const props = this.host.props();
    if (status >= 400) {
      this.report('onLoadHttpError', () => props.onLoadHttpError?.(this, url, status, ''));
    }
    this.reportLoadStop(url);
  }

  /** As on a phone, a failed load reports its error and then its end. */
  private failLoad(url: string): void {
    const props = this.host.props();
    this.report('onLoadError', () =>
      props.onLoadError?.(this, url, -1, 'the page could not be loaded'),
    );
    this.reportLoadStop(url);
  }

  private reportLoadStop(url: string): void {
    const props = this.host.props();
    const late = this.lateByMs;
    this.report('onLoadStop', () =>
      late === undefined ? props.onLoadStop?.(this, url) : props.onLoadStop?.(this, url, late),
    );
  }

  /** Gives a page of the app's own origin the phone's bridge and the link decisions. */
  private joinOwnPage(own: FrameWindow): void {
    const secret = this.secret;
    if (own.gameBridge || secret === null) return;
    own.ReactNativeWebView = {
      postMessage: (text: string) => this.ownPageMessage(own, secret, text),
    };
    runIn(own, bridgeScript(secret, 'anyWindow'));
    own.document.addEventListener('click', (event) => {
      const url = followedLink(event);
      if (url === null) return;
      event.preventDefault();
      this.navigationRequested(url);
    });
  }

  private ownPageMessage(own: FrameWindow, secret: string, text: string): void {
    if (this.released || this.ownWindow() !== own || this.secret !== secret) return;
    const message = parseBridgeMessage(text, [secret]);
    switch (message.kind) {
      case 'call':
        if (!this.takeCall(message.seq, own.location.origin)) return;
        void this.runCall(own.location.origin, message.name, message.args).then((value) => {
          if (this.ownWindow() === own) runIn(own, replyScript(message.id, value));
        });
        return;
      case 'console':
        this.consoleMessage(message.message, message.level);
        return;
      case 'invalid':
        this.drop(own.location.origin, message.reason);
        return;
      default:
        return assertNever(message);
    }
  }

  private async runCall(origin: string, name: string, args: JsonValue[]): Promise<JsonValue> {
    return toJson(await runPageHandler(this.handlers.get(name), name, args, origin, this.drops));
  }

  private consoleMessage(message: string, messageLevel: 0 | 1 | 2 | 3 | 4): void {
    const props = this.host.props();
    this.report('onConsoleMessage', () =>
      props.onConsoleMessage?.(this, { message, messageLevel }),
    );
  }

  /** A link followed in the page: the navigation decision, then this view loads it or not. */
  private navigationRequested(url: string): void {
    const props = this.host.props();
    let decision: NavigationDecision = 'allow';
    if (props.options?.useShouldOverrideUrlLoading && props.onNavigationDecision) {
      try {
        decision = props.onNavigationDecision(this, { url, isMainFrame: true });
      } catch (error) {
        log(`web view: navigation decision failed, cancelled: ${describeError(error)}`);
        decision = 'cancel';
      }
    }
    // Other allowed schemes (data:, about:, javascript:) are not loaded into the frame by the app.
    if (decision === 'allow' && originOf(url) !== null) this.loadUrl(url);
  }

  private report(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      log(`web view: ${name} failed: ${describeError(error)}`);
    }
  }
}

/** The address of a link the user followed in this frame, or null when the click is not one. */
export function followedLink(event: MouseEvent): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  if (!anchor || anchor.hasAttribute('download')) return null;
  if (anchor.target && anchor.target !== '_self') return null;
  return anchor.href;
}

function navigationStatus(own: Window): number {
  try {
    const [entry] = own.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

function runIn(own: FrameWindow, source: string): void {
  try {
    own.eval(source);
  } catch (error) {
    log(`web view: a script failed in the page: ${describeError(error)}`);
  }
}

function looksLikeBridge(data: unknown): boolean {
  if (typeof data === 'string') return data.includes('"gameBridge"');
  return (
    typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === CHANNEL
  );
}

const NOT_A_GAME_PAGE = 'not a game page; the page works, its bridge calls are dropped';

function assertNever(value: never): never {
  throw new Error(`unexpected ${JSON.stringify(value)}`);
}
