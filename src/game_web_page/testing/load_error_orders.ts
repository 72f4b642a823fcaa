/**
 * What react-native-webview (13.16.1 as patched, node_modules/react-native-webview) hands its JS
 * component for the game view's top-level loads that fail, by the name of the component prop that
 * receives each event: the replayed view is the jest mock of the component (jest.setup.ts). The
 * component (src/WebViewShared.tsx, onLoadingFinish and onLoadingError) reports a finish event as
 * onLoad and onLoadEnd, and an error event as onError followed by onLoadEnd with the same event.
 * Each fixture names the native file and methods it was read from:
 * ANDROID = android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java,
 * IOS = apple/RNCWebViewImpl.m; and the engine's, where the order or the event's content is the
 * engine's: Chromium's android_webview/java/src/org/chromium/android_webview/ (AW) for Android,
 * WebKit's Source/WebKit/UIProcess/ for iOS.
 */
import { IOS_VIEW_FACTS } from '@/platform/web_view/testing/ios_web_view';

export interface LoadEvent {
  /** onShouldStartLoadWithRequest receives the bare request, the others an event. */
  prop: 'onLoadStart' | 'onLoadEnd' | 'onError' | 'onHttpError' | 'onShouldStartLoadWithRequest';
  nativeEvent: Record<string, unknown>;
}

const state = (url: string) => ({ url, title: '', canGoBack: false, canGoForward: false });
const loadStart = (url: string, more: Record<string, unknown> = {}): LoadEvent => ({
  prop: 'onLoadStart',
  nativeEvent: { ...state(url), loading: true, ...more },
});
const finish = (url: string): LoadEvent => ({
  prop: 'onLoadEnd',
  nativeEvent: { ...state(url), loading: false },
});
const error = (failure: Record<string, unknown>): LoadEvent[] => [
  { prop: 'onError', nativeEvent: failure },
  { prop: 'onLoadEnd', nativeEvent: failure },
];

export const android = {
  /**
   * ANDROID doUpdateVisitedHistory (load start, committed address), onPageFinished (finish); AW
   * AwWebContentsObserver posts them from didFinishNavigationInPrimaryMainFrame (the commit) and
   * didStopLoading.
   */
  pageLoad: (url: string): LoadEvent[] => [loadStart(url), finish(url)],

  /**
   * No connection, a failed name lookup, the engine's own time-out, and a TLS failure (which
   * onReceivedSslError cancels and hands to onReceivedError with the SSL error's code).
   * AW AwContentsClientBridge.onReceivedError posts, for the main frame, onPageStarted, the error
   * and onPageFinished, in that order. ANDROID onPageStarted clears mLastLoadFailed and sends
   * nothing; onReceivedError sets it, sends the finish (emitFinishEvent) and then the error
   * (TopLoadingErrorEvent), both with the failing address; onPageFinished finds the flag set and
   * sends nothing. The error page then commits: AW AwWebContentsObserver
   * .didFinishNavigationInPrimaryMainFrame posts doUpdateVisitedHistory and, for an error page,
   * no onPageStarted, so ANDROID doUpdateVisitedHistory sends a load start of the failing address.
   * The error page brings no finish of its own (onPageFinished comes once:
   * ClientOnPageFinishedTest.testCalledAfterError).
   */
  unreachable: (url: string): LoadEvent[] => [
    finish(url),
    ...error({
      ...state(url),
      loading: false,
      code: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
    }),
    loadStart(url),
  ],

  /**
   * ANDROID onReceivedHttpError sends TopHttpErrorEvent for the top document
   * (request.isForMainFrame) as the answer's head arrives (AW AwContentsClientBridge
   * .onReceivedHttpError). A body is a page like any other: its load start (doUpdateVisitedHistory)
   * and finish (onPageFinished) follow. An empty body (`emptyBody`) ends the navigation with
   * ERR_HTTP_RESPONSE_CODE_FAILURE and an error page: AW AwWebContentsObserver.processFailedLoad
   * posts onPageStarted and onPageFinished (the finish) before the error page's commit posts
   * doUpdateVisitedHistory (the load start).
   */
  httpError: (url: string, statusCode: number, emptyBody = false): LoadEvent[] => [
    {
      prop: 'onHttpError',
      nativeEvent: { ...state(url), statusCode, description: 'Service Unavailable' },
    },
    ...(emptyBody ? [finish(url), loadStart(url)] : [loadStart(url), finish(url)]),
  ],

  /**
   * The server redirects the load to `target`, an address for another app, which
   * RNCWebViewClient.shouldOverrideUrlLoading always cancels (webViewLoadsScheme); the
   * navigation ends with ERR_ABORTED pointed at `target` (content NavigationRequest
   * ::OnRequestRedirected), and AW AwWebContentsObserver.processFailedLoad posts
   * onPageFinished(target): ANDROID onPageFinished sends a finish for `target`.
   */
  redirectCancelled: (target: string): LoadEvent[] => [
    {
      prop: 'onShouldStartLoadWithRequest',
      nativeEvent: {
        ...state(target),
        loading: true,
        isForMainFrame: true,
        isRedirect: true,
        hasGesture: false,
        lockIdentifier: 1,
      },
    },
    finish(target),
  ],

  /**
   * A script of the first page sets a fragment (a hash router) before the load ends: AW
   * AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame posts doUpdateVisitedHistory and,
   * for a main-frame fragment navigation (isPrimaryMainFrameFragmentNavigation), onPageFinished:
   * ANDROID sends a same-document load start (isSameDocument, patches/) and a finish of the new
   * address. The load's own finish (AwWebContentsObserver.didStopLoading) names the address shown
   * then, the one with the fragment.
   */
  earlyHashRouter: (url: string, fragment: string): LoadEvent[] => [
    loadStart(url),
    loadStart(url + fragment, { isSameDocument: true }),
    finish(url + fragment),
    finish(url + fragment),
  ],

  /**
   * A connection that takes the request and never answers: ANDROID's callbacks are not called
   * (no onPageStarted, onReceivedError or onPageFinished) until the network stack gives up.
   */
  neverAnswers: (_url: string): LoadEvent[] => [],
};

export const ios = {
  /** IOS decidePolicyForNavigationAction (load start, from the decision's block), didFinishNavigation. */
  pageLoad: (url: string): LoadEvent[] => [
    loadStart(url, { navigationType: 'other' }),
    finish(url),
  ],

  /**
   * No connection, a failed name lookup, a TLS failure, the request's time-out: IOS
   * decidePolicyForNavigationAction sends the load start; didFailProvisionalNavigation sends one
   * error event with the NSURLErrorDomain code. It drops NSURLErrorCancelled and WebKit's
   * frame-load-interrupted codes (101, 102): no event at all. The event's address: the error's
   * failing address where the patch reads it (NSURLErrorFailingURLErrorKey), else baseEvent's
   * WKWebView URL, which WebKit has set back to the address committed before, `shownBefore` (""
   * when nothing has committed yet): WebPageProxy.cpp didFailProvisionalLoadForFrameShared runs
   * PageLoadState.cpp didFailProvisionalLoad (provisional address cleared) and commitChanges
   * before the delegate (seen so in WebKitGTK 2.50 here: the view's address at load-failed is ""
   * on a first load, the page shown after one). RNCWebView.mm copies the codegen OnLoadingError
   * fields only.
   */
  unreachable: (url: string, shownBefore = ''): LoadEvent[] => [
    loadStart(url, { navigationType: 'other' }),
    ...error({
      ...state(IOS_VIEW_FACTS.failureNamesFailingAddress ? url : shownBefore),
      loading: false,
      lockIdentifier: 0,
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    }),
  ],

  /**
   * IOS decidePolicyForNavigationResponse sends onHttpError for a status of 400 or more
   * (navigationResponse.forMainFrame) and lets the body load; didFinishNavigation sends the finish.
   */
  httpError: (url: string, statusCode: number): LoadEvent[] => [
    loadStart(url, { navigationType: 'other' }),
    { prop: 'onHttpError', nativeEvent: { ...state(url), statusCode } },
    finish(url),
  ],

  /**
   * A connection that never answers: after the load start (decidePolicyForNavigationAction) IOS
   * reports neither an error nor a finish until the request's own time-out
   * (didFailProvisionalNavigation).
   */
  neverAnswers: (url: string): LoadEvent[] => [loadStart(url, { navigationType: 'other' })],
};

export const LOAD_ERROR_ORDERS = { android, ios };
