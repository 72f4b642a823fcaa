import {
  HOME,
  HOSTS,
  iosHomeLoaded,
  type EventOrder,
  type NativeEvent,
} from './native_event_orders';
import { librarySource, methodText } from './native_source';

/**
 * What WebKit and react-native-webview's iOS view (apple/RNCWebViewImpl.m, as installed and
 * patched) do to a document's bridge channel and to history changes, for the jest replays.
 *
 * WebKit (WKUserContentController): `window.webkit.messageHandlers.ReactNativeWebView` is the
 * object of the handler registered when the page reads it. Its postMessage returns a promise.
 * Removing the handler invalidates that object in every document: from then on postMessage
 * throws nothing and returns a promise rejected with InvalidAccessError
 * (Source/WebCore/page/UserMessageHandler.cpp postMessage, with no descriptor left; seen so in
 * WebKitGTK here). Adding it again makes a new object that only later reads see. The bridge
 * script keeps the object it found.
 * User scripts run in documents created after they were added.
 *
 * RNCWebView.mm updateProps hands the view only the props that changed, once the component's
 * render reaches native code; each script setter of RNCWebViewImpl.m
 * (setInjectedJavaScript, setInjectedJavaScriptBeforeContentLoaded) then runs resetupScripts.
 * Whether resetupScripts removes the message handler, and what the history shim's message sends
 * (userContentController:didReceiveScriptMessage:), are read from the installed source
 * (`iosViewFacts`), so the replay follows the patch.
 */
/** What the replay takes from RNCWebViewImpl.m's text. */
export interface IosViewFacts {
  /** Every script change removes the page's message handler and adds it again. */
  scriptChangeRenewsHandler: boolean;
  /** The component prop that a history shim message reaches (react-native-webview's JS side). */
  historyShimEvent: 'onLoadEnd' | 'onLoadProgress';
  /** Only the top document's shim messages are sent on. */
  historyShimTopOnly: boolean;
  /**
   * A load that fails before its commit is reported with the address that failed, not with
   * WKWebView's URL, which WebKit has already set back to the document shown
   * (UIProcess/WebPageProxy.cpp didFailProvisionalLoadForFrameShared: PageLoadState's
   * didFailProvisionalLoad clears the provisional address and commitChanges runs before the
   * delegate is called).
   */
  failureNamesFailingAddress: boolean;
}

export function iosViewFacts(impl: string): IosViewFacts {
  const resetup = methodText(impl, '- (void)resetupScripts:');
  const scriptMessage = methodText(
    impl,
    '- (void)userContentController:(WKUserContentController *)userContentController\n      didReceiveScriptMessage:',
  );
  const shim = scriptMessage.slice(
    scriptMessage.indexOf('isEqualToString:HistoryShimName'),
    scriptMessage.indexOf('isEqualToString:MessageHandlerName'),
  );
  const sends = (block: string) => shim.includes(`${block}(`);
  if (sends('_onLoadingFinish') === sends('_onLoadingProgress')) {
    throw new Error('RNCWebViewImpl.m: the history shim sends no event the replay knows');
  }
  const failure = methodText(impl, '  didFailProvisionalNavigation:(WKNavigation *)navigation');
  return {
    failureNamesFailingAddress: /@"url": \[self failingAddressOf:error\]/.test(failure),
    scriptChangeRenewsHandler: resetup.includes(
      'removeScriptMessageHandlerForName:MessageHandlerName',
    ),
    historyShimEvent: sends('_onLoadingFinish') ? 'onLoadEnd' : 'onLoadProgress',
    historyShimTopOnly: shim.includes('frameInfo.isMainFrame'),
  };
}

/** What the installed RNCWebViewImpl.m does. */
export const IOS_VIEW_FACTS = iosViewFacts(librarySource('apple/RNCWebViewImpl.m'));

/** One component prop call, as react-native-webview's JS component makes it. */
export interface PropCall {
  prop: string;
  nativeEvent: Record<string, unknown>;
}

/** The view's state in a history shim message (RNCWebViewImpl.m baseEvent). */
export interface ViewState {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** What one message of the history shim reaches in the component, if anything. */
export function historyShimCalls(state: ViewState, fromMainFrame: boolean): PropCall[] {
  if (IOS_VIEW_FACTS.historyShimTopOnly && !fromMainFrame) return [];
  const nativeEvent = { ...state, title: '', loading: false, progress: 1 };
  // WebViewShared.tsx onLoadingFinish reports a load end and a navigation state change.
  return IOS_VIEW_FACTS.historyShimEvent === 'onLoadEnd'
    ? [
        { prop: 'onLoadEnd', nativeEvent },
        { prop: 'onNavigationStateChange', nativeEvent },
      ]
    : [{ prop: 'onLoadProgress', nativeEvent }];
}

/** The "ReactNativeWebView" handler of one view as page script reaches it. */
export class MessageHandler {
  private live: { valid: boolean } | null = null;

  /**
   * `window.webkit.messageHandlers.ReactNativeWebView` read now in a document whose messages go
   * to `deliver`; undefined without a handler.
   */
  objectFor(
    deliver: (body: string) => void,
  ): { postMessage(body: unknown): Promise<unknown> } | undefined {
    const live = this.live;
    if (live === null) return undefined;
    return {
      postMessage: (body: unknown) => {
        if (!live.valid) return Promise.reject(new Error('InvalidAccessError'));
        // RNCWebView.mm passes the body on as a text, any other value as "".
        deliver(typeof body === 'string' ? body : '');
        return Promise.resolve(undefined);
      },
    };
  }

  add(): void {
    this.live = { valid: true };
  }

  remove(): void {
    if (this.live) this.live.valid = false;
    this.live = null;
  }
}

interface ScriptProps {
  atStart: unknown;
  atEnd: unknown;
}

/** The native view's scripts and message handler, updated as RNCWebView.mm hands it props. */
export class IosNativeView {
  readonly handler = new MessageHandler();
  private applied: ScriptProps;

  /** setUpWkWebViewConfig: the first props, and resetupScripts on the new content controller. */
  constructor(props: Record<string, unknown>) {
    this.applied = scriptsOf(props);
    this.handler.add();
  }

  /** The scripts a document created now gets. */
  get scripts(): ScriptProps {
    return this.applied;
  }

  /** The component's latest props reach the view. */
  update(props: Record<string, unknown>): void {
    const next = scriptsOf(props);
    if (next.atStart === this.applied.atStart && next.atEnd === this.applied.atEnd) return;
    this.applied = next;
    if (IOS_VIEW_FACTS.scriptChangeRenewsHandler) {
      this.handler.remove();
      this.handler.add();
    }
  }
}

function scriptsOf(props: Record<string, unknown>): ScriptProps {
  return {
    atStart: props.injectedJavaScriptBeforeContentLoaded,
    atEnd: props.injectedJavaScript,
  };
}

const ROOM = 'https://game2.example/room';

/** A link of the page to another game host: allowed, and its load starts. */
const toRoom: NativeEvent[] = [
  { navigation: ROOM, navigationType: 'click' },
  { loadStart: ROOM, navigationType: 'click' },
];

/** The room's document commits and its page-start script runs. */
const roomCommits: NativeEvent[] = [{ document: 'B', at: ROOM }, { pageStartScript: 'B' }];

/**
 * iOS orders of RNCWebViewImpl.m that leave the page shown in place: the load start comes from
 * decidePolicyForNavigationAction's decision, and didFailProvisionalNavigation sends nothing for
 * NSURLErrorCancelled (-999) and WebKitErrorDomain 101/102, so such a load never ends.
 */
export const IOS_EVENT_ORDERS: EventOrder[] = [
  {
    name: 'ios: the new scripts reach the view after the first document committed',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    propsLandWhenListed: true,
    events: [
      { navigation: HOME, navigationType: 'other' },
      { loadStart: HOME, navigationType: 'other' },
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      { call: 'A', runs: true },
      { propsLand: true },
      { call: 'A', runs: true },
      { loadEnd: HOME },
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'ios: a navigation cancelled before it commits (-999) leaves the page shown',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [...iosHomeLoaded, ...toRoom, { call: 'A', runs: true }],
  },
  {
    name: 'ios: a link that turns out to be a download (WebKit 102) leaves the page shown',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      // decidePolicyForNavigationResponse lets a response it cannot show through without
      // onFileDownload; WebKit then ends the load with "Frame load interrupted".
      { navigation: 'https://cdn.example/game.zip', navigationType: 'click' },
      { loadStart: 'https://cdn.example/game.zip', navigationType: 'click' },
      { call: 'A', runs: true },
      ...toRoom,
      ...roomCommits,
      { call: 'B', runs: true },
      { loadEnd: ROOM },
      { call: 'A', runs: false },
    ],
  },
  {
    name: 'ios: a load that fails after its document committed keeps that document',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      ...toRoom,
      ...roomCommits,
      { call: 'B', runs: true },
      // didFailNavigation (patch): the same error and load end as before the commit.
      { loadEnd: ROOM, failed: true },
      { call: 'B', runs: true },
      { call: 'A', runs: false },
    ],
  },
  {
    name: 'ios: history changes of the first page and of a frame during its load',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      { navigation: HOME, navigationType: 'other' },
      { loadStart: HOME, navigationType: 'other' },
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      // A router at boot: replaceState, then pushState of a level.
      { historyShim: `${HOME}#/lobby`, canGoBack: false },
      { historyShim: `${HOME}#/level/1`, canGoBack: true },
      // An advertisement frame posts to the shim's handler itself.
      { historyShim: `${HOME}#/level/1`, canGoBack: true, fromFrame: true },
      { call: 'A', runs: true },
      { loadEnd: `${HOME}#/level/1` },
      { historyShim: `${HOME}#/level/2`, canGoBack: true },
      { call: 'A', runs: true },
    ],
  },
];
