import { describeError, log } from '@/platform/log';

import {
  originOf,
  parseBridgeMessage,
  replyScript,
  senderMatchesShownPage,
  type BridgeMessage,
} from './bridge_protocol';
import { planLoad } from './load_logic';
import type {
  ConsoleMessage,
  NavigationDecision,
  NavigationRequest,
  PageHandler,
  WebViewHandle,
} from './types';

/** The commands of the mounted react-native-webview that a session drives. */
export interface WebViewCommands {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
}

/** What the session needs from the component that draws the view. */
export interface SessionHost {
  /** The mounted view's commands; null while there is none. */
  commands(): WebViewCommands | null;
  /** Sets the view's `source` address. */
  showSource(url: string): void;
  consoleMessage(message: ConsoleMessage): void;
  /** The caller's navigation policy; answered synchronously. */
  decideNavigation(request: NavigationRequest): NavigationDecision;
}

/**
 * The state of one mounted web view and its handle: what page it shows, its history answers,
 * the page handlers, and the checks on every message from page script.
 */
export class WebViewSession implements WebViewHandle {
  private readonly handlers = new Map<string, PageHandler>();
  private shownUrl: string | undefined;
  private sourceUrl: string;
  private backPossible = false;
  private forwardPossible = false;
  private lastLoadEnd: { url: string; failed: boolean } | null = null;
  private released = false;

  constructor(
    initialUrl: string,
    private readonly secret: string,
    private readonly host: SessionHost,
  ) {
    this.sourceUrl = initialUrl;
  }

  loadUrl(url: string): void {
    if (this.released) return;
    const step = planLoad(url, this.shownUrl, this.sourceUrl);
    switch (step.kind) {
      case 'reload':
        this.reload();
        return;
      case 'navigateInPage':
        this.host.commands()?.injectJavaScript(step.script);
        return;
      case 'setSource':
        this.sourceUrl = step.url;
        this.host.showSource(step.url);
        return;
      default:
        return assertNever(step);
    }
  }

  reload(): void {
    if (!this.released) this.host.commands()?.reload();
  }

  async canGoBack(): Promise<boolean> {
    return !this.released && this.backPossible;
  }

  goBack(): void {
    if (!this.released) this.host.commands()?.goBack();
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.forwardPossible;
  }

  goForward(): void {
    if (!this.released) this.host.commands()?.goForward();
  }

  evaluateJavascript(source: string): void {
    if (!this.released) this.host.commands()?.injectJavaScript(source);
  }

  addJavaScriptHandler(name: string, handler: PageHandler): void {
    this.handlers.set(name, handler);
  }

  /** The view is mounted (again, after a development-mode remount). */
  attach(): void {
    this.released = false;
  }

  /** The view has gone: later commands on the handle do nothing and the questions answer no. */
  release(): void {
    this.released = true;
  }

  /** The address of the top document, as the view last reported it. */
  pageShown(url: string | undefined): void {
    if (url) this.shownUrl = url;
  }

  historyChanged(canGoBack: boolean, canGoForward: boolean): void {
    this.backPossible = canGoBack;
    this.forwardPossible = canGoForward;
  }

  loadStarted(url: string | undefined): void {
    this.lastLoadEnd = null;
    this.pageShown(url);
  }

  /**
   * Whether this load end is reported as a load stop. Android reports a failed load as a finish
   * and then an error for the same address; that pair is one load stop.
   */
  loadEnded(url: string, failed: boolean): boolean {
    const last = this.lastLoadEnd;
    const second = failed && last !== null && !last.failed && last.url === url;
    this.lastLoadEnd = { url, failed };
    this.pageShown(url);
    return !second;
  }

  /** The answer to react-native-webview's `onShouldStartLoadWithRequest`. */
  shouldStartLoad(request: NavigationRequest): boolean {
    return this.decide(request) === 'allow';
  }

  /**
   * window.open and target=_blank: the navigation policy decides; an allowed http(s) address
   * opens in this view (there are no other windows), anything else was the policy's to hand out.
   */
  openWindow(url: string): void {
    if (this.decide({ url, isMainFrame: true }) !== 'allow') return;
    if (originOf(url) !== null) this.loadUrl(url);
  }

  /** One message from page script; `senderUrl` is the sending frame's origin or address. */
  receiveMessage(data: unknown, senderUrl: string | undefined): void {
    if (!senderMatchesShownPage(senderUrl, this.shownUrl)) {
      dropMessage(senderUrl, 'the sender is not the page shown');
      return;
    }
    const message: BridgeMessage = parseBridgeMessage(data, this.secret);
    switch (message.kind) {
      case 'invalid':
        dropMessage(senderUrl, message.reason);
        return;
      case 'console':
        this.host.consoleMessage({ message: message.message, messageLevel: message.level });
        return;
      case 'call':
        void this.runCall(message.id, message.name, message.args);
        return;
      default:
        return assertNever(message);
    }
  }

  private async runCall(id: string, name: string, args: Parameters<PageHandler>[0]) {
    const handler = this.handlers.get(name);
    let result: unknown = null;
    if (!handler) {
      log(`web view: no page handler ${JSON.stringify(name)}`);
    } else {
      try {
        result = await handler(args);
      } catch (error) {
        log(`web view: page handler ${JSON.stringify(name)} failed: ${describeError(error)}`);
        result = null;
      }
    }
    if (!this.released) this.host.commands()?.injectJavaScript(replyScript(id, result));
  }

  private decide(request: NavigationRequest): NavigationDecision {
    try {
      return this.host.decideNavigation(request);
    } catch (error) {
      log(`web view: navigation decision failed, cancelled: ${describeError(error)}`);
      return 'cancel';
    }
  }
}

// Names only the sender's origin: the message itself may hold a secret.
function dropMessage(senderUrl: string | undefined, reason: string): void {
  const sender = originOf(senderUrl) ?? 'an opaque or unknown origin';
  log(`web view: dropped a page message from ${sender} (${reason})`);
}

function assertNever(value: never): never {
  throw new Error(`unexpected ${JSON.stringify(value)}`);
}
