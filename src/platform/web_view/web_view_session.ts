import { schemeOf } from '@/platform/address';
import { describeError, log } from '@/platform/log';

import { BridgeKeys } from './bridge_keys';
import { originOf, parseBridgeMessage, replyScript, type BridgeMessage } from './bridge_protocol';
import { DropLog } from './drop_log';
import { EndsOfNoLoad } from './ends_of_no_load';
import { gamePageGuard, hostOfOrigin } from './game_page_guard';
import { loadableAddress, planLoad } from './load_logic';
import { PageDocuments } from './page_documents';
import { runPageHandler } from './refused_call';
import type {
  ConsoleMessage,
  JsonValue,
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
  /** The hosts whose top documents get the bridge, in lower case. */
  gameHosts(): ReadonlySet<string>;
  /** The scripts to inject carry a new secret (null: the view has no bridge). */
  secretChanged(secret: string | null): void;
  /**
   * A server redirect, as the platform reports it, took a load the app asked for to another
   * origin; never one from https to http, nor any later one of that load.
   */
  ownLoadRedirected(requestedUrl: string, targetUrl: string): void;
}

/** Who sent a message, as the platform reports it. */
export interface MessageSender {
  /** The sending frame's origin or address. */
  url: string | undefined;
  /** False for a frame inside the page; undefined when the platform does not say. */
  isMainFrame?: boolean;
  /** False when the platform could not name the sending frame (its address is the top one). */
  senderChecked?: boolean;
}

/** The load the app asked for, while the page has not taken over. */
interface OwnLoad {
  requested: string;
  /** Where its server redirects have taken it so far. */
  at: string;
  /** False once a redirect went from https to http: nothing later in that load is learned. */
  learns: boolean;
  /**
   * The load is a navigation the app started inside the page (`location.assign`), so the platform
   * cannot tell it from the page's own: its address, until the page asks for it.
   */
  awaited: string | null;
  /** Started inside the page: the platform never marks it as the app's (iOS `isSourceLoad`). */
  byPage: boolean;
  /**
   * iOS, started inside the page: a navigation asked since the last step, which only the redirect
   * report that follows it can show to be a redirect of this load.
   */
  unreportedHop: string | null;
}

/** What a load start of the top document tells. */
export interface LoadStart {
  url: string | undefined;
  /** The view steps back or forward in its history. */
  historyStep?: boolean;
  /** The document stayed (a history change of page script, a hash); Android tells. */
  sameDocument?: boolean;
  /** The load start comes before the load's document exists (iOS); the page shown stays till then. */
  beforeCommit?: boolean;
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
  /** A load of a new top document has started and not ended. */
  private loading = false;
  /** The latest load start came before its document existed (iOS). */
  private startedBeforeCommit = false;
  private released = false;
  private readonly keys: BridgeKeys;
  private readonly documents = new PageDocuments();
  private readonly drops = new DropLog();
  private readonly endsOfNoLoad = new EndsOfNoLoad();
  /** The load the app asked for until its first load end; null once the page took over. */
  private ownLoad: OwnLoad | null;
  private historyStepAsked = false;

  constructor(
    initialUrl: string,
    makeSecret: () => string | null,
    private readonly host: SessionHost,
  ) {
    this.sourceUrl = initialUrl;
    this.ownLoad = ownLoadOf(initialUrl);
    this.keys = new BridgeKeys(makeSecret);
  }

  /** The secret for the scripts injected now; null when the view has no bridge. */
  get secret(): string | null {
    return this.keys.secret;
  }

  loadUrl(url: string): void {
    if (this.released || !loadableAddress(url)) return;
    this.ownLoad = ownLoadOf(url);
    // Progress until this load's start names no page shown: iOS reports 0.1 with the address
    // asked for while the load waits to start, Android the page still shown.
    this.loading = false;
    const step = planLoad(url, this.shownUrl, this.sourceUrl);
    switch (step.kind) {
      case 'reload':
        this.reload();
        return;
      case 'navigateInPage':
        this.ownLoad = { ...this.ownLoad, awaited: url, byPage: true };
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
    if (this.released) return;
    this.historyStepAsked = true;
    this.host.commands()?.goBack();
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.forwardPossible;
  }

  goForward(): void {
    if (this.released) return;
    this.historyStepAsked = true;
    this.host.commands()?.goForward();
  }

  /** Runs a script of the page bridge, and only in a top document on a game host. */
  evaluateJavascript(source: string): void {
    if (this.released || this.keys.secret === null) return;
    this.host.commands()?.injectJavaScript(gamePageGuard(this.host.gameHosts(), source));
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

  /**
   * The view's address during a load. Android reports progress from the start of a navigation,
   * before the load start, with whatever address the view has then; only from the load start on
   * does it name the page shown (after a server redirect, on iOS too).
   */
  loadProgressed(url: string | undefined): void {
    if (this.loading) this.pageShown(url);
  }

  historyChanged(canGoBack: boolean, canGoForward: boolean): void {
    this.backPossible = canGoBack;
    this.forwardPossible = canGoForward;
  }

  /**
   * A load start of the top document; a fresh secret for the documents from now on. A history
   * change within the document shown changes neither the document nor its secret: however many
   * a page makes, the secret it holds stays good.
   */
  loadStarted(start: LoadStart): void {
    this.lastLoadEnd = null;
    this.endsOfNoLoad.loadStarted(
      start.url,
      start.sameDocument === true ? this.shownUrl : undefined,
    );
    // Before its commit the page shown stays; with none yet, this load is the best guess.
    if (start.beforeCommit !== true || this.shownUrl === undefined) this.pageShown(start.url);
    if (start.sameDocument === true) {
      this.historyStepAsked = false;
      return;
    }
    this.loading = true;
    this.startedBeforeCommit = start.beforeCommit === true;
    this.documents.loadStarted(
      originOf(start.url),
      start.historyStep === true || this.historyStepAsked,
      start.beforeCommit === true,
    );
    this.historyStepAsked = false;
    this.keys.loadStarted();
    this.host.secretChanged(this.keys.secret);
  }

  /**
   * The answer to a top-frame navigation. The view loads no address other than http(s), whatever
   * the answer (Android cancels those natively); a cancelled one may still bring a load end.
   */
  topNavigationAnswered(url: string, allowed: boolean, isRedirect: boolean | undefined): void {
    if (allowed) this.pageNavigated(url, isRedirect);
    if (!allowed || originOf(url) === null) this.endsOfNoLoad.navigationCancelled(url);
  }

  /**
   * An allowed navigation of the top document. A navigation of the page itself (a link, a form,
   * a script on Android) ends the app's own load: where the page goes from there is its own
   * choice. A server redirect (Android's flag) is one step of the app's own load. Where the
   * platform does not say (iOS names script navigations and redirects alike "other", and a
   * reload and its redirects "reload"), the navigation neither ends the load nor counts as a
   * redirect; iOS reports its own load's redirects separately (`serverRedirectReported`).
   *
   * A load the app started inside the page is first asked for as the page's own navigation to
   * exactly its address; any other navigation before that one ends it. On iOS it is not marked
   * as the app's, so each redirect must be reported right after its question: a second question
   * before that report is a navigation of the page, and ends it.
   */
  pageNavigated(url: string, isRedirect: boolean | undefined): void {
    this.documents.navigationAllowed(originOf(url));
    const own = this.ownLoad;
    if (own === null) return;
    if (own.awaited !== null) {
      if (url === own.awaited && isRedirect !== true) own.awaited = null;
      else this.ownLoad = null;
      return;
    }
    if (isRedirect === true) this.serverRedirected(url);
    else if (isRedirect === false) this.ownLoad = null;
    else if (own.byPage) {
      if (own.unreportedHop === null) own.unreportedHop = url;
      else this.ownLoad = null;
    }
  }

  /**
   * iOS: a server redirect of the top document's navigation to `url`; `isSourceLoad`: the
   * navigation is the one the app's source or reload started.
   */
  serverRedirectReported(url: string, isSourceLoad: boolean): void {
    const own = this.ownLoad;
    if (own === null) return;
    if (!own.byPage) {
      if (isSourceLoad) this.serverRedirected(url);
      return;
    }
    if (isSourceLoad || own.awaited !== null || own.unreportedHop !== url) return;
    own.unreportedHop = null;
    this.serverRedirected(url);
  }

  /**
   * The platform reports a server redirect of the app's own load to `url`. The first script there
   * may call the bridge before the load ends, so a target on another origin is reported at once;
   * a redirect from https to http is never reported, and neither is anything after it in that
   * load, as a network can write any answer to a plain-HTTP request.
   */
  serverRedirected(url: string): void {
    const own = this.ownLoad;
    if (own === null) return;
    const from = own.at;
    own.at = url;
    if (schemeOf(from) === 'https' && schemeOf(url) !== 'https') own.learns = false;
    const target = originOf(url);
    if (own.learns && target !== null && target !== originOf(own.requested)) {
      this.host.ownLoadRedirected(own.requested, url);
    }
  }

  /**
   * Whether this load end is reported as a load stop. Android reports a failed load as a finish
   * and then an error for the same address; that pair is one load stop. The end of a cancelled
   * navigation or of a fragment change is none (ends_of_no_load.ts); the first ends the app's own
   * load, which goes no further.
   */
  loadEnded(url: string, failed: boolean): boolean {
    const noLoad = this.endsOfNoLoad.take(url, failed);
    if (noLoad === 'cancelled') this.ownLoad = null;
    if (noLoad !== null) return false;
    const last = this.lastLoadEnd;
    const second = failed && last !== null && !last.failed && last.url === url;
    this.lastLoadEnd = { url, failed };
    this.loading = false;
    // iOS names the address that failed; before its commit the page shown stays.
    if (!failed || !this.startedBeforeCommit) this.pageShown(url);
    this.documents.loadEnded(originOf(url), failed);
    this.ownLoad = null;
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

  /** One message from page script, with its sender as the platform names it. */
  receiveMessage(data: unknown, sender: MessageSender): void {
    const origin = originOf(sender.url);
    const message: BridgeMessage = parseBridgeMessage(data, [
      ...this.keys.accepted,
      ...this.documents.secrets,
    ]);
    if (message.kind === 'invalid') {
      this.drop(origin, message.reason);
      return;
    }
    if (origin === null || sender.isMainFrame === false) {
      this.drop(origin, 'not the top document');
      return;
    }
    if (!this.host.gameHosts().has(hostOfOrigin(origin))) {
      this.drop(origin, 'not a game page; the page works, its bridge calls are dropped');
      return;
    }
    if (message.kind === 'call' && sender.senderChecked === false) {
      this.drop(origin, 'this web view cannot name the sending frame');
      return;
    }
    const verdict = this.documents.admit(
      {
        doc: message.doc,
        secret: message.secret,
        call: message.kind === 'call' ? message.seq : undefined,
      },
      origin,
      this.keys.accepted,
      this.ownLoad !== null || this.historyStepAsked,
    );
    if (!verdict.accept) {
      this.drop(origin, verdict.reason);
      return;
    }
    switch (message.kind) {
      case 'console':
        this.host.consoleMessage({ message: message.message, messageLevel: message.level });
        return;
      case 'call':
        void this.runCall(origin, message.id, message.name, message.args);
        return;
      default:
        return assertNever(message);
    }
  }

  private async runCall(origin: string, id: string, name: string, args: JsonValue[]) {
    const result = await runPageHandler(this.handlers.get(name), name, args, origin, this.drops);
    if (!this.released) this.host.commands()?.injectJavaScript(replyScript(id, result));
  }

  private drop(origin: string | null, reason: string): void {
    this.drops.dropped(origin ?? 'an opaque or unknown origin', reason);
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

function ownLoadOf(url: string): OwnLoad {
  return {
    requested: url,
    at: url,
    learns: true,
    awaited: null,
    byPage: false,
    unreportedHop: null,
  };
}

function assertNever(value: never): never {
  throw new Error(`unexpected ${JSON.stringify(value)}`);
}
