/**
 * The orders in which react-native-webview's native code hands the app the events of page loads,
 * navigations, new windows, console lines and messages from page script, as the app's JS receives
 * them: the one set of native web view events that the web view's tests and the game page's tests
 * replay. Each fixture names the native source it was read from (node_modules/react-native-webview,
 * 13.16.1 as patched). `componentEvents` turns an event into the component props that receive it;
 * the replayed view is the jest mock of the component (jest.setup.ts).
 *
 * Android (android/src/main/java/com/reactnativecommunity/webview/):
 * - RNCWebViewClient.onPageStarted runs the page-start script with evaluateJavascript, which may
 *   run after the page's first scripts; RNCWebView.updateDocumentStartScript (patch) puts it in at
 *   document start where the web view has DOCUMENT_START_SCRIPT.
 * - RNCWebViewClient.doUpdateVisitedHistory sends the load start (TopLoadingStartEvent), with the
 *   committed address (Chromium's android_webview AwWebContentsObserver posts it at each commit,
 *   didFinishNavigationInPrimaryMainFrame, and onPageFinished from didStopLoading), also for
 *   same-document history changes, which the patch marks
 *   isSameDocument (no onPageStarted or top-level onReceivedError since the last history update;
 *   the web view calls onPageStarted for every new top document, never for a hash or pushState).
 *   onPageFinished runs the after-load script (RNCWebView.callInjectedJavaScript) and then sends
 *   the load end (emitFinishEvent).
 * - Page script's own history.back() and a form POST ask nothing: shouldOverrideUrlLoading is not
 *   called for history steps or POST requests. The new document's scripts may call before its load
 *   start reaches the app.
 * - RNCWebViewClient.shouldOverrideUrlLoading asks through the messaging module
 *   (RNCWebView.dispatchDirectShouldStartLoadWithRequest), and RNCWebView.onMessage posts each
 *   message to the messaging module too (dispatchDirectMessage): both can overtake the load
 *   events, which wait in the view's event queue. goBack, goForward and reload ask nothing.
 * - RNCWebChromeClient.onProgressChanged sends progress (TopLoadingProgressEvent, with
 *   webView.getUrl() of that moment) from the start of a navigation, so before its load start
 *   too, when the view names no address yet (the first load) or the page still shown; progress
 *   events are not coalesced. All load events share the view's event queue, in order.
 * - RNCWebViewClient.onReceivedError sends the load end (emitFinishEvent) and then the error,
 *   which the component reports as onError and a second onLoadEnd.
 * - Load ends of no load. Chromium's android_webview AwWebContentsObserver
 *   .didFinishNavigationInPrimaryMainFrame posts onPageFinished, which onPageFinished passes on
 *   with the after-load script, (1) for a top-frame navigation that ended with ERR_ABORTED
 *   (processFailedLoad): a redirect that shouldOverrideUrlLoading cancelled ends so, pointed at the
 *   redirect's target (content/browser NavigationRequest::OnRequestRedirected; android_webview's
 *   ClientOnPageFinishedTest.testCalledAfterRedirectedUrlIsOverridden), and the patched client
 *   cancels every address of a scheme no web view loads (webViewLoadsScheme), whatever the answer;
 *   (2) right after the history update of a same-document navigation to an address that differs
 *   only in its fragment (isPrimaryMainFrameFragmentNavigation; "fragment navigations do not have
 *   a matching onPageStarted"), a hash change or history.back() to the address without it alike.
 *   pushState to another path gets no load end.
 * - window.open(url) or a target=_blank link in any frame: RNCWebChromeClient.onCreateWindow
 *   (view, isDialog, isUserGesture, resultMsg) hands the engine a new, unattached WebView whose
 *   client's shouldOverrideUrlLoading emits topOpenWindow on the game view with the address and
 *   the gesture flag (patch), loads nothing, and destroys that WebView: later navigations of the
 *   window report nothing. The game view gets no load start and no navigation decision; nothing
 *   names the frame that opened the window.
 * - RNCWebChromeClient.onConsoleMessage emits topConsoleMessage with the text and the level for
 *   one console line of any frame, or an error of the engine itself (patch). When the top
 *   document's injected script forwards the same console call, its onMessage comes first: the
 *   script posts, then calls the original.
 * - RNCWebView.createRNCWebViewBridge names the sending frame's origin (web message listener) or,
 *   without WEB_MESSAGE_LISTENER, the top document's address (RNCWebViewBridge.postMessage,
 *   webView.getUrl()).
 *
 * iOS (apple/RNCWebViewImpl.m):
 * - decidePolicyForNavigationAction asks onShouldStartLoadWithRequest and sends the load start from
 *   the decision's block, before the new document exists; the old document runs until the new one
 *   commits. WebKit starts the load only after that block's decisionHandler, but while a load the
 *   app asked for (loadRequest, reload) waits for it, estimatedProgress is already 0.1 and the
 *   view's URL the address asked for (Source/WebKit/UIProcess/PageLoadState.cpp, estimatedProgress
 *   and activeURL of a pending API request), so a progress event
 *   (observeValueForKeyPath of estimatedProgress) may come before the load start.
 *   setInjectedJavaScriptBeforeContentLoaded adds a WKUserScript at document start, main
 *   frame only. didReceiveScriptMessage sends the message with the sending frame's address
 *   (frameInfo.request.URL); didFinishNavigation sends the load end; didFailProvisionalNavigation
 *   an error and load end, the old document staying (nothing for -999 and WebKit 101/102, see
 *   ios_web_view.ts). All on one event path, in order.
 * - window.open(url) or a target=_blank link: decidePolicyForNavigationAction sees a navigation
 *   without a target frame, cancels it and emits onOpenWindow with openWindowEvent (patch): the
 *   address and the origin of navigationAction.sourceFrame ("" when it is opaque, as a sandboxed
 *   frame's, or there is no source frame). The codegen event struct also carries Android's
 *   isUserGesture, always false here (RNCWebView.mm).
 * - webView:didReceiveServerRedirectForProvisionalNavigation: (patch) sends onServerRedirect with
 *   WKWebView's URL, the redirect's target, and whether the navigation object is the one the
 *   source prop (visitSource) or reload started; a navigation of the page's own has another.
 *   It comes before the document commits, and after WebKit asked about the redirect's target:
 *   Source/WebCore/loader/DocumentLoader.cpp willSendRequest runs the policy check of every
 *   redirect of a frame's document, which PolicyChecker.cpp checkNavigationPolicy asks with the
 *   loader's triggering action, so with the navigation type of the navigation redirected ("reload"
 *   for the app's reload); on a process swap WebPageProxy.cpp decidePolicyForNavigationAction
 *   restores the navigation's lastNavigationAction. The library sends a load start for each.
 * - Whether a history step brings back the document from its page cache, the library does not
 *   say: both forms are listed.
 *
 * Android's server redirects come as navigations with RNCWebViewClient's isRedirect (patch,
 * WebResourceRequest.isRedirect); the first address of a load (loadUrl) asks nothing.
 */
export type NativeEvent =
  /** onShouldStartLoadWithRequest for a top-frame navigation. */
  | { navigation: string; isRedirect?: boolean; navigationType?: string }
  /** iOS: onServerRedirect; `sourceLoad`: the navigation is the one the app's source started. */
  | { serverRedirect: string; sourceLoad: boolean }
  /**
   * `sameDocument`, Android: the patched RNCWebViewClient.doUpdateVisitedHistory saw no
   * onPageStarted since the last history update, so the document stayed (pushState, a hash).
   */
  | { loadStart: string; navigationType?: string; sameDocument?: boolean }
  /**
   * `endsNoLoad`, Android: the end of a navigation that loaded nothing ('cancelled', after the app
   * cancelled its redirect) or of a fragment change ('fragment'); see the header. No load stop.
   */
  | { loadEnd: string; failed?: boolean; endsNoLoad?: 'cancelled' | 'fragment' }
  /** onLoadProgress: the share loaded, and the address the view names then ('' for none). */
  | { progress: number; url: string }
  /** onOpenWindow, with what the platform tells of the opening (see the header). */
  | { openWindow: string; isUserGesture?: boolean; sourceOrigin?: string }
  /** onConsoleMessage (Android) with the engine's level: 0 tip, 1 log, 2 warning, 3 error, 4 debug. */
  | { consoleMessage: string; level: number }
  /** A new top document at this address; its scripts start. */
  | { document: string; at: string }
  /** The page-start script runs in the document (document start or onPageStarted). */
  | { pageStartScript: string }
  /** The after-load script runs in the document (onPageFinished). */
  | { afterLoadScript: string }
  /**
   * Page script of the document calls "clickEvent", as the page client does: at once when the
   * bridge exists, else as soon as it does. `runs`: whether the app must run it.
   */
  | { call: string; runs: boolean }
  /** The app steps back in the view's history (goBack through the handle). */
  | { appGoesBack: true }
  /** The app loads an address through the handle (loadUrl: a reload, a new source or in-page). */
  | { appLoads: string }
  /** iOS: the props the component rendered last reach the native view (ios_web_view.ts). */
  | { propsLand: true }
  /**
   * iOS: a message of the history shim: pushState, replaceState or popstate of the top document
   * (then at `historyShim`), or a frame posting to the shim's handler itself.
   */
  | { historyShim: string; canGoBack: boolean; fromFrame?: boolean };

export type Platform = 'android' | 'ios';

/** One event as the component hands it to a prop of the app's web view. */
export interface ComponentEvent {
  prop:
    | 'onLoadStart'
    | 'onLoadProgress'
    | 'onLoadEnd'
    | 'onError'
    | 'onOpenWindow'
    | 'onConsoleMessage'
    | 'onServerRedirect';
  nativeEvent: Record<string, unknown>;
}

/**
 * The component props that receive a load, progress, redirect, window or console event, in order; the
 * other events are the page's own or a navigation question (answered, not just received).
 */
export function componentEvents(event: NativeEvent, platform: Platform): ComponentEvent[] {
  const state = (url: string) => ({ url, title: '', canGoBack: false, canGoForward: false });
  if ('loadStart' in event) {
    const { loadStart: url, navigationType, sameDocument } = event;
    const kind =
      platform === 'android' ? { isSameDocument: sameDocument === true } : { navigationType };
    return [{ prop: 'onLoadStart', nativeEvent: { ...state(url), loading: true, ...kind } }];
  }
  if ('loadEnd' in event) {
    const { loadEnd: url, failed } = event;
    const end: ComponentEvent = {
      prop: 'onLoadEnd',
      nativeEvent: { ...state(url), loading: false },
    };
    if (!failed) return [end];
    const failure = { ...state(url), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    const error: ComponentEvent[] = [
      { prop: 'onError', nativeEvent: failure },
      { prop: 'onLoadEnd', nativeEvent: failure },
    ];
    return platform === 'android' ? [end, ...error] : error;
  }
  if ('serverRedirect' in event) {
    const nativeEvent = {
      ...state(event.serverRedirect),
      loading: true,
      isSourceLoad: event.sourceLoad,
    };
    return [{ prop: 'onServerRedirect', nativeEvent }];
  }
  if ('progress' in event) {
    const nativeEvent = { ...state(event.url), loading: true, progress: event.progress };
    return [{ prop: 'onLoadProgress', nativeEvent }];
  }
  if ('openWindow' in event) {
    const { openWindow: targetUrl, ...told } = event;
    const nativeEvent =
      platform === 'android'
        ? { targetUrl, isUserGesture: told.isUserGesture === true }
        : { targetUrl, sourceOrigin: told.sourceOrigin ?? '', isUserGesture: false };
    return [{ prop: 'onOpenWindow', nativeEvent }];
  }
  if ('consoleMessage' in event) {
    return [
      {
        prop: 'onConsoleMessage',
        nativeEvent: { message: event.consoleMessage, level: event.level },
      },
    ];
  }
  return [];
}

/** Android, a page loading in a view that showed `shownBefore` ('' for none) until its commit. */
export function androidPageLoad(url: string, shownBefore = ''): NativeEvent[] {
  return [
    { progress: 0.1, url: shownBefore },
    { loadStart: url },
    { progress: 1, url },
    { loadEnd: url },
  ];
}

/** iOS, a page loading; asked first when the app decides navigations. */
export function iosPageLoad(url: string): NativeEvent[] {
  return [{ loadStart: url, navigationType: 'other' }, { progress: 1, url }, { loadEnd: url }];
}

export interface EventOrder {
  name: string;
  platform: Platform;
  /** The game hosts from the home address and the jump list. */
  hosts: string[];
  /** The address the view is created with. */
  initialUrl: string;
  events: NativeEvent[];
  /** Android: the web view has no WEB_MESSAGE_LISTENER, so the sender is the top address. */
  noSenderCheck?: boolean;
  /** iOS: props reach the native view at `propsLand` events only, not right after each event. */
  propsLandWhenListed?: boolean;
}

export const HOME = 'https://game.example/';
export const HOSTS = ['game.example', 'game2.example'];

// The first page has loaded on Android; the documents of each order start from here.
const androidHomeLoaded: NativeEvent[] = [
  { progress: 0.1, url: '' },
  { document: 'A', at: HOME },
  { pageStartScript: 'A' },
  { loadStart: HOME },
  { progress: 0.7, url: HOME },
  { afterLoadScript: 'A' },
  { loadEnd: HOME },
];

export const iosHomeLoaded: NativeEvent[] = [
  { navigation: HOME, navigationType: 'other' },
  { loadStart: HOME, navigationType: 'other' },
  { document: 'A', at: HOME },
  { pageStartScript: 'A' },
  { loadEnd: HOME },
];

/** Android: a same-document navigation of document `doc` to `url`, which differs only in its fragment. */
const androidFragment = (doc: string, url: string): NativeEvent[] => [
  { loadStart: url, sameDocument: true },
  { afterLoadScript: doc },
  { loadEnd: url, endsNoLoad: 'fragment' },
];

const STORE = 'market://details?id=com.other.game';
const MIRROR = 'https://mirror.example/go';
const LOBBY = 'https://play.example/lobby';

/** iOS asks about a top-frame navigation (of type "other" unless named) and, allowed, sends its load start. */
const iosAsked = (url: string, navigationType = 'other'): NativeEvent[] => [
  { navigation: url, navigationType },
  { loadStart: url, navigationType },
];

const MIRROR_ROOM = 'https://mirror.example/room';

/** The mirror page of the app's first load is shown. */
const iosMirrorShown: NativeEvent[] = [
  { document: 'A', at: MIRROR },
  { pageStartScript: 'A' },
  { loadEnd: MIRROR },
];

/**
 * The mirror page links to a room on its host, and the app loads the mirror address again: the
 * source holds it, so the app navigates inside the room (location.assign), which iOS asks about
 * as a script's navigation, not the source's.
 */
const iosInPageLoadOfMirror: NativeEvent[] = [
  ...iosMirrorShown,
  ...iosAsked(MIRROR_ROOM, 'click'),
  { document: 'R', at: MIRROR_ROOM },
  { pageStartScript: 'R' },
  { loadEnd: MIRROR_ROOM },
  { appLoads: MIRROR },
  ...iosAsked(MIRROR),
];

/** Document B at `url` loads; its page calls before and after the load end (`runs` for both). */
const iosLobbyLoads = (url: string, runs: boolean): NativeEvent[] => [
  { document: 'B', at: url },
  { pageStartScript: 'B' },
  { call: 'B', runs },
  { loadEnd: url },
  { call: 'B', runs },
];

/** An iOS order that starts with the app's own load of the mirror address. */
const iosMirror = (name: string, events: NativeEvent[]): EventOrder => ({
  name,
  platform: 'ios',
  hosts: ['mirror.example'],
  initialUrl: MIRROR,
  events: [...iosAsked(MIRROR), ...events],
});

export const NATIVE_EVENT_ORDERS: EventOrder[] = [
  {
    name: 'android: the first script calls before the load start arrives',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      { call: 'A', runs: true },
      { loadStart: HOME },
      { afterLoadScript: 'A' },
      { loadEnd: HOME },
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'android: the page-start script comes after the first scripts, the after-load one brings the bridge',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      { document: 'A', at: HOME },
      { call: 'A', runs: true },
      { loadStart: HOME },
      { afterLoadScript: 'A' },
      { loadEnd: HOME },
    ],
  },
  {
    name: 'android: the bridge script runs at document start, at page start and after the load',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      { pageStartScript: 'A' },
      { call: 'A', runs: true },
      { loadStart: HOME },
      { afterLoadScript: 'A' },
      { loadEnd: HOME },
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'android: a mirror address that the server redirects to another host',
    platform: 'android',
    hosts: ['mirror.example'],
    initialUrl: 'https://mirror.example/go',
    events: [
      { navigation: 'https://play.example/lobby', isRedirect: true },
      { document: 'B', at: 'https://play.example/lobby' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadStart: 'https://play.example/lobby' },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://play.example/lobby' },
      { call: 'B', runs: true },
    ],
  },
  {
    name: 'android: a history step back to another game host, called before its load start',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { navigation: 'https://game2.example/room', isRedirect: false },
      { document: 'B', at: 'https://game2.example/room' },
      { pageStartScript: 'B' },
      { loadStart: 'https://game2.example/room' },
      { call: 'B', runs: true },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://game2.example/room' },
      { appGoesBack: true },
      { document: 'C', at: HOME },
      { pageStartScript: 'C' },
      { call: 'C', runs: true },
      { loadStart: HOME },
      { afterLoadScript: 'C' },
      { loadEnd: HOME },
      { call: 'C', runs: true },
    ],
  },
  {
    name: 'android: same-document history changes arrive as load starts, a fragment change with its end',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { loadStart: `${HOME}lobby`, sameDocument: true },
      ...androidFragment('A', `${HOME}lobby#room`),
      { loadStart: `${HOME}table`, sameDocument: true },
      ...androidFragment('A', `${HOME}table#seat`),
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'android: an early hash router changes the address before the first load ends',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      { progress: 0.1, url: '' },
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      { loadStart: HOME },
      ...androidFragment('A', `${HOME}#lobby`),
      { call: 'A', runs: true },
      { afterLoadScript: 'A' },
      { loadEnd: `${HOME}#lobby` },
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'android: a link of the game page redirects to a store address; the page stays',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { navigation: 'https://game.example/shop', isRedirect: false },
      { progress: 0.1, url: HOME },
      { navigation: STORE, isRedirect: true },
      { afterLoadScript: 'A' },
      { loadEnd: STORE, endsNoLoad: 'cancelled' },
      { call: 'A', runs: true },
    ],
  },
  {
    // A router at boot and a hash per level: more history changes than secrets are kept.
    name: 'android: a single-page game changes its history many times before its first call',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      ...Array.from({ length: 12 }, (_, level) =>
        androidFragment('A', `${HOME}#level${level}`),
      ).flat(),
      { call: 'A', runs: true },
      ...androidFragment('A', `${HOME}#end`),
      { call: 'A', runs: true },
    ],
  },
  {
    // history.back() of page script asks nothing (RNCWebViewClient.shouldOverrideUrlLoading
    // is not called for history steps); the new document may speak before its load start.
    name: 'android: the page steps back itself to another game host and calls before its load start',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { navigation: 'https://game2.example/room', isRedirect: false },
      { document: 'B', at: 'https://game2.example/room' },
      { pageStartScript: 'B' },
      { loadStart: 'https://game2.example/room' },
      { call: 'B', runs: true },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://game2.example/room' },
      { document: 'C', at: HOME },
      { pageStartScript: 'C' },
      { call: 'C', runs: true },
      { loadStart: HOME },
      { afterLoadScript: 'C' },
      { loadEnd: HOME },
      { call: 'C', runs: true },
    ],
  },
  {
    // A POST form asks nothing either (shouldOverrideUrlLoading is not called for POST).
    name: 'android: a form posts to another game host, whose page calls before its load start',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { call: 'A', runs: true },
      { document: 'B', at: 'https://game2.example/table' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadStart: 'https://game2.example/table' },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://game2.example/table' },
      { call: 'B', runs: true },
    ],
  },
  {
    // Messages of one view keep their order, but may fall behind a load start (see the header).
    name: 'android: the page left speaks for the first time after the next page’s load start',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { document: 'B', at: 'https://game2.example/table' },
      { pageStartScript: 'B' },
      { loadStart: 'https://game2.example/table' },
      { call: 'A', runs: false },
      { call: 'B', runs: true },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://game2.example/table' },
    ],
  },
  {
    name: 'android: a call of the page left arrives after the next page committed',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { navigation: 'https://game2.example/room', isRedirect: false },
      { loadStart: 'https://game2.example/room' },
      { call: 'A', runs: false },
      { document: 'B', at: 'https://game2.example/room' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://game2.example/room' },
    ],
  },
  {
    name: 'android: the game page navigates itself to a foreign origin',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { navigation: 'https://ads.example/win', isRedirect: false },
      { document: 'E', at: 'https://ads.example/win' },
      { pageStartScript: 'E' },
      { call: 'E', runs: false },
      { loadStart: 'https://ads.example/win' },
      { afterLoadScript: 'E' },
      { loadEnd: 'https://ads.example/win' },
      { call: 'E', runs: false },
    ],
  },
  {
    name: 'android: a web view without the web message listener names only the top address',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    noSenderCheck: true,
    events: [...androidHomeLoaded, { call: 'A', runs: false }],
  },
  {
    name: 'ios: the first script calls during the first load',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      { navigation: HOME, navigationType: 'other' },
      { loadStart: HOME, navigationType: 'other' },
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      { call: 'A', runs: true },
      { loadEnd: HOME },
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'android: a server redirect from https to http, and on to https',
    platform: 'android',
    hosts: ['mirror.example'],
    initialUrl: 'https://mirror.example/go',
    events: [
      { navigation: 'http://play.example/lobby', isRedirect: true },
      { navigation: 'https://play2.example/lobby', isRedirect: true },
      { document: 'B', at: 'https://play2.example/lobby' },
      { pageStartScript: 'B' },
      { call: 'B', runs: false },
      { loadStart: 'https://play2.example/lobby' },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://play2.example/lobby' },
      { call: 'B', runs: false },
    ],
  },
  {
    name: 'android: a mirror page moves the top document by script before its load ends',
    platform: 'android',
    hosts: ['mirror.example'],
    initialUrl: 'https://mirror.example/go',
    events: [
      { document: 'A', at: 'https://mirror.example/go' },
      { pageStartScript: 'A' },
      { loadStart: 'https://mirror.example/go' },
      { navigation: 'https://play.example/lobby', isRedirect: false },
      { navigation: 'https://play2.example/lobby', isRedirect: true },
      { document: 'B', at: 'https://play2.example/lobby' },
      { pageStartScript: 'B' },
      { call: 'B', runs: false },
      { loadStart: 'https://play2.example/lobby' },
      { afterLoadScript: 'B' },
      { loadEnd: 'https://play2.example/lobby' },
      { call: 'B', runs: false },
    ],
  },
  iosMirror('ios: a mirror address redirected by the server, asked again first', [
    ...iosAsked(LOBBY),
    { serverRedirect: LOBBY, sourceLoad: true },
    ...iosLobbyLoads(LOBBY, true),
  ]),
  iosMirror(
    'ios: a document of another host speaks during the app’s own load, no redirect reported',
    [...iosAsked(LOBBY), ...iosLobbyLoads(LOBBY, false)],
  ),
  iosMirror('ios: a server redirect from https to http', [
    ...iosAsked('http://play.example/lobby'),
    { serverRedirect: 'http://play.example/lobby', sourceLoad: true },
    ...iosLobbyLoads('http://play.example/lobby', false),
  ]),
  iosMirror(
    'ios: a mirror page moves the top document by script before its load ends, and that is redirected',
    [
      { document: 'A', at: MIRROR },
      { pageStartScript: 'A' },
      ...iosAsked(LOBBY),
      ...iosAsked('https://play2.example/lobby'),
      { serverRedirect: 'https://play2.example/lobby', sourceLoad: false },
      ...iosLobbyLoads('https://play2.example/lobby', false),
    ],
  ),
  // Seen in this order in WebKitGTK 2.50 here: progress 0.1, "reload" asked, "reload" asked
  // again for the redirect, the redirect reported.
  iosMirror('ios: the app reloads the mirror address shown, and the server redirects the reload', [
    ...iosMirrorShown,
    { appLoads: MIRROR },
    // The pending reload: PageLoadState's estimatedProgress is 0.1 before the question.
    { progress: 0.1, url: MIRROR },
    ...iosAsked(MIRROR, 'reload'),
    ...iosAsked(LOBBY, 'reload'),
    { serverRedirect: LOBBY, sourceLoad: true },
    ...iosLobbyLoads(LOBBY, true),
  ]),
  iosMirror(
    'ios: the app loads the mirror address again from inside the page, and the server redirects it',
    [
      ...iosInPageLoadOfMirror,
      ...iosAsked(LOBBY),
      { serverRedirect: LOBBY, sourceLoad: false },
      ...iosLobbyLoads(LOBBY, true),
    ],
  ),
  iosMirror(
    'ios: the page navigates itself right after the app’s in-page load, and that is redirected',
    [
      ...iosInPageLoadOfMirror,
      ...iosAsked('https://ads.example/win'),
      ...iosAsked(LOBBY),
      { serverRedirect: LOBBY, sourceLoad: false },
      ...iosLobbyLoads(LOBBY, false),
    ],
  ),
  {
    name: 'android: the app loads the mirror address again from inside the page, and the server redirects it',
    platform: 'android',
    hosts: ['mirror.example'],
    initialUrl: MIRROR,
    events: [
      { document: 'A', at: MIRROR },
      { pageStartScript: 'A' },
      { loadStart: MIRROR },
      { afterLoadScript: 'A' },
      { loadEnd: MIRROR },
      { navigation: MIRROR_ROOM, isRedirect: false },
      { document: 'R', at: MIRROR_ROOM },
      { pageStartScript: 'R' },
      { loadStart: MIRROR_ROOM },
      { afterLoadScript: 'R' },
      { loadEnd: MIRROR_ROOM },
      { appLoads: MIRROR },
      // location.assign in the room asks like the page's own navigation, then its redirect.
      { navigation: MIRROR, isRedirect: false },
      { navigation: LOBBY, isRedirect: true },
      { document: 'B', at: LOBBY },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadStart: LOBBY },
      { afterLoadScript: 'B' },
      { loadEnd: LOBBY },
      { call: 'B', runs: true },
    ],
  },
  {
    name: 'ios: a history step brings back the page from the page cache',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      { navigation: 'https://game2.example/room', navigationType: 'click' },
      { loadStart: 'https://game2.example/room', navigationType: 'click' },
      { document: 'B', at: 'https://game2.example/room' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadEnd: 'https://game2.example/room' },
      { appGoesBack: true },
      { navigation: HOME, navigationType: 'backforward' },
      { loadStart: HOME, navigationType: 'backforward' },
      { call: 'A', runs: true },
      { loadEnd: HOME },
      { call: 'B', runs: false },
    ],
  },
  {
    name: 'ios: a history step loads the page anew',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      { navigation: 'https://game2.example/room', navigationType: 'click' },
      { loadStart: 'https://game2.example/room', navigationType: 'click' },
      { document: 'B', at: 'https://game2.example/room' },
      { pageStartScript: 'B' },
      { loadEnd: 'https://game2.example/room' },
      { appGoesBack: true },
      { navigation: HOME, navigationType: 'backforward' },
      { loadStart: HOME, navigationType: 'backforward' },
      { document: 'C', at: HOME },
      { pageStartScript: 'C' },
      { call: 'C', runs: true },
      { loadEnd: HOME },
    ],
  },
  {
    // The load start comes with the navigation decision: the page stays on screen until the next
    // document commits, and its last calls are its own.
    name: 'ios: the page being left calls after the next load started',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      { navigation: 'https://game2.example/room', navigationType: 'click' },
      { loadStart: 'https://game2.example/room', navigationType: 'click' },
      { call: 'A', runs: true },
      { document: 'B', at: 'https://game2.example/room' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadEnd: 'https://game2.example/room' },
      { call: 'A', runs: false },
    ],
  },
  {
    name: 'ios: a load that fails before it commits keeps the page',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      { navigation: 'https://game2.example/down', navigationType: 'click' },
      { loadStart: 'https://game2.example/down', navigationType: 'click' },
      { loadEnd: 'https://game2.example/down', failed: true },
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'ios: the game page navigates itself to a foreign origin',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      { navigation: 'https://ads.example/win', navigationType: 'other' },
      { loadStart: 'https://ads.example/win', navigationType: 'other' },
      { document: 'E', at: 'https://ads.example/win' },
      { pageStartScript: 'E' },
      { call: 'E', runs: false },
      { loadEnd: 'https://ads.example/win' },
      { call: 'E', runs: false },
    ],
  },
  {
    // WebKit's FrameLoader::loadURL takes a fragment navigation (shouldPerformFragmentNavigation)
    // through a synchronous policy check to continueFragmentScrollAfterNavigationPolicy: no
    // provisional load, so the decision's block sends the load start and no load end follows.
    name: 'ios: a hash change asks and starts a load that never ends',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosHomeLoaded,
      ...iosAsked(`${HOME}#lobby`),
      { call: 'A', runs: true },
      ...iosAsked(`${HOME}#room`),
      { call: 'A', runs: true },
    ],
  },
  {
    name: 'ios: an early hash router changes the address before the first load ends',
    platform: 'ios',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...iosAsked(HOME),
      { document: 'A', at: HOME },
      { pageStartScript: 'A' },
      ...iosAsked(`${HOME}#lobby`),
      { call: 'A', runs: true },
      { loadEnd: `${HOME}#lobby` },
      { call: 'A', runs: true },
    ],
  },
];
