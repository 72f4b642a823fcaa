// What no engine here can show, fixture by fixture, with the source each rests on. A fixture that
// is tied to a scenario may still have a part listed here: the part the engine does not decide.

const RN = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/';
/**
 * A prefix for the `rests` texts, ending in a slash so that a class and method name can follow
 * directly, as in `${ANDROID}RNCWebView.dispatchDirectMessage`. The ellipsis stands in for the
 * folders between, so the result is a pointer for a reader and not a path that can be opened.
 * Where a text names several classes, only the first carries the prefix.
 */
const ANDROID = 'react-native-webview android/…/webview/';
/**
 * Already a whole file name, so entries add a space and then the method, as in `${IOS}
 * visitSource`. Facts that rest on another iOS file, such as RNCWebView.mm, write their path out
 * instead. The same constant name in ties.js means something else: there it is the fixture file
 * ios_web_view.ts, which entries here give as plain text in `file`.
 */
const IOS = 'react-native-webview apple/RNCWebViewImpl.m';

/** Why a group of facts is out of reach here. */
const WHY = {
  threads:
    'the order between the messaging module and the view’s event queue is decided by the native glue’s threads, which no engine runs here',
  webViewOnly:
    'android_webview (WebViewClient callbacks, AwContentsClientBridge, AwWebContentsObserver) is not part of desktop Chromium; the stand-in only marks commit and load stop',
  flags:
    'a WebView feature or setting of the phone (androidx.webkit WebViewFeature), not of the engine',
  frameInfo:
    'WebKitGTK gives a script message no WKFrameInfo and a navigation action no main-frame flag or source frame',
  iosGlue:
    'iOS-only glue (RNCWebView.mm, WKWebView key-value observing) that WebKitGTK does not have',
  noEngine: 'no web engine takes part: React Native’s activity, window and dialog code',
  app: 'decided by the app, not by the engine; the engine part is the same as in a tied scenario',
  port: 'the port decides: WebKitGTK committed the response as a document, Cocoa’s canShowMIMEType path may not (see the download log)',
};

/**
 * A flat list: groups that share a source are mapped from their fixture names and spread in, and
 * each navigation request key yields two entries, one for android and one for ios. An entry
 * without `part`, or with `part` undefined, concerns the fixture as a whole, so test its value and
 * not whether the key exists. A fixture may be listed more than once when its parts are out of
 * reach for different reasons: the android step back to another game host appears under `threads`
 * for its call order and under `flags` for its new document.
 */
const UNSEEN = [
  // native_event_orders.ts
  ...[
    'android: the first script calls before the load start arrives',
    'android: a history step back to another game host, called before its load start',
    'android: the page steps back itself to another game host and calls before its load start',
    'android: the page left speaks for the first time after the next page’s load start',
    'android: a call of the page left arrives after the next page committed',
    'android: a single-page game changes its history many times before its first call',
  ].map((fixture) => ({
    file: 'native_event_orders.ts',
    fixture,
    part: 'a call before or after the load start',
    rests: `${ANDROID}RNCWebView.dispatchDirectMessage, RNCWebViewClient.doUpdateVisitedHistory (event queue)`,
    why: WHY.threads,
  })),
  {
    file: 'native_event_orders.ts',
    fixture:
      'android: the page-start script comes after the first scripts, the after-load one brings the bridge',
    rests: `${ANDROID}RNCWebView.updateDocumentStartScript (WebViewFeature.DOCUMENT_START_SCRIPT), RNCWebViewClient.onPageStarted`,
    why: WHY.flags,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'android: the bridge script runs at document start, at page start and after the load',
    rests: `${ANDROID}RNCWebViewClient.onPageStarted/onPageFinished; the bridge script’s own second-run guard`,
    why: WHY.webViewOnly,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'android: a web view without the web message listener names only the top address',
    rests: `${ANDROID}RNCWebView.createRNCWebViewBridge (WebViewFeature.WEB_MESSAGE_LISTENER), RNCWebViewBridge.postMessage`,
    why: WHY.flags,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'android: a form posts to another game host, whose page calls before its load start',
    rests: `${ANDROID}RNCWebViewClient.shouldOverrideUrlLoading (not called for POST: android_webview AwContentsClientBridge.shouldOverrideUrlLoading)`,
    why: WHY.webViewOnly,
  },
  {
    file: 'native_event_orders.ts',
    fixture:
      'android: the page steps back itself to another game host and calls before its load start',
    part: 'no question for a history step',
    rests: `${ANDROID}RNCWebViewClient.shouldOverrideUrlLoading (android_webview asks nothing for back/forward)`,
    why: WHY.webViewOnly,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'android: a history step back to another game host, called before its load start',
    part: 'a new document on the step back (the WebView’s back/forward cache is off unless enabled)',
    rests:
      'androidx.webkit WebSettingsCompat back/forward cache setting; the chromium/page-cache log shows the cached form',
    why: WHY.flags,
  },
  {
    file: 'native_event_orders.ts',
    fixture:
      'android: same-document history changes arrive as load starts, a fragment change with its end',
    part: 'the load end of a fragment change',
    rests: 'android_webview AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame',
    why: WHY.webViewOnly,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'android: an early hash router changes the address before the first load ends',
    part: 'the load ends and their addresses',
    rests:
      'android_webview AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame, didStopLoading',
    why: WHY.webViewOnly,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'android: a link of the game page redirects to a store address; the page stays',
    rests: `Chromium NavigationRequest::OnRequestRedirected (ERR_ABORTED for an overridden redirect), android_webview AwWebContentsObserver; ${ANDROID}RNCWebViewClient.shouldOverrideUrlLoading`,
    why: WHY.webViewOnly,
  },
  ...[
    'android: the game page navigates itself to a foreign origin',
    'ios: the game page navigates itself to a foreign origin',
  ].map((fixture) => ({
    file: 'native_event_orders.ts',
    fixture,
    rests: 'src/platform/web_view/web_view_session.ts (the sender check)',
    why: WHY.app,
  })),
  {
    file: 'native_event_orders.ts',
    fixture:
      'ios: a document of another host speaks during the app’s own load, no redirect reported',
    rests: `${IOS} decidePolicyForNavigationAction; no scenario makes another host’s document without a redirect`,
    why: WHY.app,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'ios: the page being left calls after the next load started',
    rests: `${IOS} decidePolicyForNavigationAction (load start from the decision’s block)`,
    why: WHY.iosGlue,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'ios: a mirror address redirected by the server, asked again first',
    part: 'isSourceLoad (the navigation object the source prop started)',
    rests: `${IOS} didReceiveServerRedirectForProvisionalNavigation (patch), visitSource`,
    why: WHY.iosGlue,
  },
  {
    file: 'native_event_orders.ts',
    fixture:
      'ios: the page navigates itself right after the app’s in-page load, and that is redirected',
    rests: `${IOS} didReceiveServerRedirectForProvisionalNavigation (patch): which navigation object a redirect belongs to`,
    why: WHY.iosGlue,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'androidPageLoad',
    rests: `${ANDROID}RNCWebChromeClient.onProgressChanged`,
    why: WHY.webViewOnly,
  },
  {
    file: 'native_event_orders.ts',
    fixture: 'iosPageLoad',
    rests: `${IOS} observeValueForKeyPath (estimatedProgress)`,
    why: WHY.iosGlue,
  },
  // ios_web_view.ts
  {
    file: 'ios_web_view.ts',
    fixture: 'ios: the new scripts reach the view after the first document committed',
    rests: 'react-native-webview apple/RNCWebView.mm updateProps, RNCWebViewImpl.m resetupScripts',
    why: WHY.iosGlue,
  },
  {
    file: 'ios_web_view.ts',
    fixture: 'ios: a link that turns out to be a download (WebKit 102) leaves the page shown',
    rests: `${IOS} decidePolicyForNavigationResponse (allows), WebCore DocumentLoader::continueAfterContentPolicy`,
    why: WHY.port,
  },
  {
    file: 'ios_web_view.ts',
    fixture: 'ios: a navigation cancelled before it commits (-999) leaves the page shown',
    part: 'the error code (-999) itself',
    rests: `${IOS} didFailProvisionalNavigation (drops NSURLErrorCancelled); WebKitGTK reports a cancelled load as finished, with no error`,
    why: WHY.port,
  },
  {
    file: 'ios_web_view.ts',
    fixture: 'IosNativeView',
    rests: `${IOS} resetupScripts, updateMessageHandler (read from the source by iosViewFacts)`,
    why: WHY.iosGlue,
  },
  {
    file: 'ios_web_view.ts',
    fixture: 'historyShimCalls',
    rests: `${IOS} userContentController:didReceiveScriptMessage: (frameInfo.isMainFrame)`,
    why: WHY.frameInfo,
  },
  {
    file: 'ios_web_view.ts',
    fixture: 'MessageHandler',
    part: 'a body that is not a text reaching the app as ""',
    rests: 'react-native-webview apple/RNCWebView.mm onMessage',
    why: WHY.iosGlue,
  },
  // load_error_orders.ts
  ...[
    'android.pageLoad',
    'android.unreachable',
    'android.httpError',
    'android.neverAnswers',
    'android.redirectCancelled',
    'android.earlyHashRouter',
  ].map((fixture) => ({
    file: 'load_error_orders.ts',
    fixture,
    part:
      fixture === 'android.unreachable'
        ? 'the order of finish, error and the error page’s events'
        : undefined,
    rests: `${ANDROID}RNCWebViewClient.onReceivedError/onReceivedHttpError/onPageFinished; android_webview AwContentsClientBridge.onReceivedError`,
    why: WHY.webViewOnly,
  })),
  {
    file: 'load_error_orders.ts',
    fixture: 'ios.pageLoad',
    rests: `${IOS} decidePolicyForNavigationAction, didFinishNavigation`,
    why: WHY.iosGlue,
  },
  {
    file: 'load_error_orders.ts',
    fixture: 'ios.httpError',
    rests: `${IOS} decidePolicyForNavigationResponse (onHttpError)`,
    why: WHY.iosGlue,
  },
  {
    file: 'load_error_orders.ts',
    fixture: 'ios.neverAnswers',
    part: 'a connection that never answers, until the request’s time-out',
    rests: `${IOS} didFailProvisionalNavigation; NSURLRequest timeoutInterval`,
    why: WHY.iosGlue,
  },
  // navigation_requests.ts
  ...[
    'tappedTelInGamePage',
    'tappedTelInFrame',
    'scriptTelInFrame',
    'scriptClickTelInFrame',
    'tappedLinkServerRedirectedToStoreInFrame',
    'scriptStoreRedirectOfFrame',
    'ownSchemeFromGamePage',
    'ownSchemeFromFrame',
  ].flatMap((key) => [
    {
      file: 'navigation_requests.ts',
      fixture: `android.${key}`,
      rests: `${ANDROID}RNCWebViewClient.shouldOverrideUrlLoading, putRequestKind (WebResourceRequest isForMainFrame/hasGesture/isRedirect)`,
      why: WHY.webViewOnly,
    },
    {
      file: 'navigation_requests.ts',
      fixture: `ios.${key}`,
      part:
        key.startsWith('script') && key.endsWith('InFrame')
          ? 'isTopFrame and sourceOrigin'
          : undefined,
      rests: `${IOS} decidePolicyForNavigationAction (navigationType, sourceFrame, mainDocumentURL)`,
      why: WHY.frameInfo,
    },
  ]),
  // android_events.ts
  ...[
    'backKeyPress',
    'modalDismissed',
    'modalShown',
    'permissionPromptOrders',
    'systemWindowOverApp',
    'toBackgroundAndBackOrders',
    'toBackgroundAndBackUnderModal',
  ].map((fixture) => ({
    file: 'android_events.ts',
    fixture,
    rests: `${RN}modules/appstate/AppStateModule.kt, views/modal/ReactModalHostView.kt, ReactActivity.java`,
    why: WHY.noEngine,
  })),
];

// Entries hold the reason's text itself, not its key in WHY, so grouping them by reason means
// comparing `why` with the values exported here. Rewording a reason changes it for all its entries
// at once. A mistyped key, as in `WHY.thread`, would not throw but leave `why` undefined.
// `fixture` takes several forms, such as the full name of an event order, a dotted key like
// `ios.httpError` or the name of a helper like `iosPageLoad`, and has to follow any renaming in
// the fixture files and in ties.js, since nothing here looks it up.
module.exports = { UNSEEN, WHY };
