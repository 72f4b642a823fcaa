/**
 * What react-native-webview (13.16.1 as patched, node_modules/react-native-webview) hands its JS
 * component when the game view's top-level load fails, by the name of the component prop that
 * receives each event: the replayed view is the jest mock of the component (jest.setup.ts). The
 * component (src/WebViewShared.tsx) reports a finish event as onLoad and onLoadEnd, and an error
 * event as onError followed by onLoadEnd with the same event.
 */
export interface LoadEvent {
  prop: 'onLoadStart' | 'onLoadEnd' | 'onError' | 'onHttpError';
  nativeEvent: Record<string, unknown>;
}

export type Platform = 'android' | 'ios';

const state = (url: string) => ({ url, title: '', canGoBack: false, canGoForward: false });

/**
 * Android (android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java):
 * - a page loading: doUpdateVisitedHistory sends the load start with the committed address,
 *   onPageFinished the finish (emitFinishEvent).
 * - no connection, a failed name lookup, the engine's own time-out: onReceivedError sets
 *   mLastLoadFailed, sends the finish (emitFinishEvent) and then the error (TopLoadingErrorEvent),
 *   both with the failing address; a TLS failure comes the same way, as onReceivedSslError cancels
 *   the request and calls onReceivedError with the SSL error's code.
 *   The web view then shows its error page. When its onPageStarted came before the error,
 *   mLastLoadFailed stays set and onPageFinished sends nothing; when it comes after the error it
 *   clears the flag, and onPageFinished sends a second finish for the failing address (after the
 *   history update's load start). Which one comes first is the engine's; both are listed.
 * - an HTTP error status of the top document: onReceivedHttpError (request.isForMainFrame) sends
 *   TopHttpErrorEvent; the error's body is a page like any other, so its load start and its
 *   finish (onPageFinished) follow.
 * - a connection that never answers: nothing at all until the engine gives up.
 */
export const android = {
  pageLoad: (url: string): LoadEvent[] => [
    { prop: 'onLoadStart', nativeEvent: { ...state(url), loading: true } },
    { prop: 'onLoadEnd', nativeEvent: { ...state(url), loading: false } },
  ],
  unreachable: (url: string, errorPageFinish = false): LoadEvent[] => {
    const failure = {
      ...state(url),
      loading: false,
      code: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
    };
    const pair: LoadEvent[] = [
      { prop: 'onLoadEnd', nativeEvent: { ...state(url), loading: false } },
      { prop: 'onError', nativeEvent: failure },
      { prop: 'onLoadEnd', nativeEvent: failure },
    ];
    if (!errorPageFinish) return pair;
    return [
      ...pair,
      { prop: 'onLoadStart', nativeEvent: { ...state(url), loading: true } },
      { prop: 'onLoadEnd', nativeEvent: { ...state(url), loading: false } },
    ];
  },
  httpError: (url: string, statusCode: number): LoadEvent[] => [
    {
      prop: 'onHttpError',
      nativeEvent: { ...state(url), statusCode, description: 'Service Unavailable' },
    },
    ...android.pageLoad(url),
  ],
  neverAnswers: (_url: string): LoadEvent[] => [],
};

/**
 * iOS (apple/RNCWebViewImpl.m):
 * - every top-level navigation: decidePolicyForNavigationAction sends the load start from the
 *   decision's block, before anything is fetched.
 * - no connection, a failed name lookup, a TLS failure, the request's time-out:
 *   didFailProvisionalNavigation sends one error event (didFailProvisionalNavigation: YES, the
 *   NSURLErrorDomain code), which the component reports as onError and onLoadEnd. It drops
 *   NSURLErrorCancelled and WebKit's frame-load-interrupted codes (101, 102): no event.
 * - an HTTP error status of the top document: decidePolicyForNavigationResponse sends onHttpError
 *   for a status of 400 or more (navigationResponse.forMainFrame) and lets the body load;
 *   didFinishNavigation then sends the finish.
 * - a load that fails after its first bytes came: WKNavigationDelegate's didFailNavigation is not
 *   implemented, so the view reports neither an error nor a load end; nor does a connection that
 *   never answers until the request's own time-out.
 */
export const ios = {
  pageLoad: (url: string): LoadEvent[] => [
    { prop: 'onLoadStart', nativeEvent: { ...state(url), loading: true, navigationType: 'other' } },
    { prop: 'onLoadEnd', nativeEvent: { ...state(url), loading: false } },
  ],
  unreachable: (url: string): LoadEvent[] => {
    const failure = {
      ...state(url),
      loading: false,
      didFailProvisionalNavigation: true,
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    };
    return [
      {
        prop: 'onLoadStart',
        nativeEvent: { ...state(url), loading: true, navigationType: 'other' },
      },
      { prop: 'onError', nativeEvent: failure },
      { prop: 'onLoadEnd', nativeEvent: failure },
    ];
  },
  httpError: (url: string, statusCode: number): LoadEvent[] => [
    { prop: 'onLoadStart', nativeEvent: { ...state(url), loading: true, navigationType: 'other' } },
    { prop: 'onHttpError', nativeEvent: { ...state(url), statusCode } },
    { prop: 'onLoadEnd', nativeEvent: { ...state(url), loading: false } },
  ],
  neverAnswers: (url: string): LoadEvent[] => [
    { prop: 'onLoadStart', nativeEvent: { ...state(url), loading: true, navigationType: 'other' } },
  ],
};

export const LOAD_ERROR_ORDERS = { android, ios };
