/**
 * The orders in which react-native-webview's native code hands the app the events of page loads,
 * navigations and messages from page script, as the app's JS receives them. Each fixture names the
 * native source it was read from (node_modules/react-native-webview, 13.16.1 as patched).
 *
 * Android (android/src/main/java/com/reactnativecommunity/webview/):
 * - RNCWebViewClient.onPageStarted runs the page-start script with evaluateJavascript, which may
 *   run after the page's first scripts; RNCWebView.updateDocumentStartScript (patch) puts it in at
 *   document start where the web view has DOCUMENT_START_SCRIPT.
 * - RNCWebViewClient.doUpdateVisitedHistory sends the load start (TopLoadingStartEvent), with the
 *   committed address, also for same-document history changes; onPageFinished runs the after-load
 *   script (RNCWebView.callInjectedJavaScript) and then sends the load end (emitFinishEvent).
 * - RNCWebViewClient.shouldOverrideUrlLoading asks through the messaging module
 *   (RNCWebView.dispatchDirectShouldStartLoadWithRequest), and RNCWebView.onMessage posts each
 *   message to the messaging module too (dispatchDirectMessage): both can overtake the load
 *   events, which wait in the view's event queue. goBack, goForward and reload ask nothing.
 * - RNCWebView.createRNCWebViewBridge names the sending frame's origin (web message listener) or,
 *   without WEB_MESSAGE_LISTENER, the top document's address (RNCWebViewBridge.postMessage,
 *   webView.getUrl()).
 *
 * iOS (apple/RNCWebViewImpl.m):
 * - decidePolicyForNavigationAction asks onShouldStartLoadWithRequest and sends the load start from
 *   the decision's block, before the new document exists; the old document runs until the new one
 *   commits. setInjectedJavaScriptBeforeContentLoaded adds a WKUserScript at document start, main
 *   frame only. didReceiveScriptMessage sends the message with the sending frame's address
 *   (frameInfo.request.URL); didFinishNavigation sends the load end; didFailProvisionalNavigation
 *   an error and load end, the old document staying (nothing for -999 and WebKit 101/102, see
 *   ios_web_view.ts). All on one event path, in order.
 * - Whether WebKit asks again for a server redirect, and whether a history step brings back the
 *   document from its page cache, the library does not say: both forms are listed.
 */
export type NativeEvent =
  /** onShouldStartLoadWithRequest for a top-frame navigation. */
  | { navigation: string; isRedirect?: boolean; navigationType?: string }
  | { loadStart: string; navigationType?: string }
  | { loadEnd: string; failed?: boolean }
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
  /** iOS: the props the component rendered last reach the native view (ios_web_view.ts). */
  | { propsLand: true }
  /**
   * iOS: a message of the history shim: pushState, replaceState or popstate of the top document
   * (then at `historyShim`), or a frame posting to the shim's handler itself.
   */
  | { historyShim: string; canGoBack: boolean; fromFrame?: boolean };

export interface EventOrder {
  name: string;
  platform: 'android' | 'ios';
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
  { document: 'A', at: HOME },
  { pageStartScript: 'A' },
  { loadStart: HOME },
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
    name: 'android: same-document history changes arrive as load starts',
    platform: 'android',
    hosts: HOSTS,
    initialUrl: HOME,
    events: [
      ...androidHomeLoaded,
      { loadStart: `${HOME}#lobby` },
      { loadStart: `${HOME}#room` },
      { loadStart: `${HOME}#table` },
      { call: 'A', runs: true },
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
    name: 'ios: a mirror address redirected by the server, asked again for the redirect',
    platform: 'ios',
    hosts: ['mirror.example'],
    initialUrl: 'https://mirror.example/go',
    events: [
      { navigation: 'https://mirror.example/go', navigationType: 'other' },
      { loadStart: 'https://mirror.example/go', navigationType: 'other' },
      { navigation: 'https://play.example/lobby', navigationType: 'other' },
      { loadStart: 'https://play.example/lobby', navigationType: 'other' },
      { document: 'B', at: 'https://play.example/lobby' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadEnd: 'https://play.example/lobby' },
      { call: 'B', runs: true },
    ],
  },
  {
    name: 'ios: a mirror address redirected by the server, not asked again',
    platform: 'ios',
    hosts: ['mirror.example'],
    initialUrl: 'https://mirror.example/go',
    events: [
      { navigation: 'https://mirror.example/go', navigationType: 'other' },
      { loadStart: 'https://mirror.example/go', navigationType: 'other' },
      { document: 'B', at: 'https://play.example/lobby' },
      { pageStartScript: 'B' },
      { call: 'B', runs: true },
      { loadEnd: 'https://play.example/lobby' },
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
];
