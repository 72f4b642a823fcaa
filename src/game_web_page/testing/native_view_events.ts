/**
 * What react-native-webview hands its JS component when a page loads, opens a window or writes
 * to its console, in the order it does, by the name of the component prop that receives it. The replayed view is the jest mock
 * of the component (jest.setup.ts), so these are the props the app's web view passes to it.
 */
export interface NativeViewEvent {
  prop: 'onLoadStart' | 'onLoadProgress' | 'onLoadEnd' | 'onOpenWindow' | 'onConsoleMessage';
  nativeEvent: Record<string, unknown>;
}

/**
 * Android, the home page loading: RNCWebViewClient.doUpdateVisitedHistory (topLoadingStart, with
 * the committed address), RNCWebChromeClient.onProgressChanged (topLoadingProgress),
 * RNCWebViewClient.onPageFinished (emitFinishEvent: topLoadingFinish, which the component
 * reports as onLoad and onLoadEnd).
 */
export function androidPageLoad(url: string): NativeViewEvent[] {
  const state = { url, title: '', canGoBack: false, canGoForward: false };
  return [
    { prop: 'onLoadStart', nativeEvent: { ...state, loading: true } },
    { prop: 'onLoadProgress', nativeEvent: { ...state, loading: true, progress: 1 } },
    { prop: 'onLoadEnd', nativeEvent: { ...state, loading: false } },
  ];
}

/**
 * Android, window.open(url) or a target=_blank link in any frame: RNCWebChromeClient.onCreateWindow
 * (view, isDialog, isUserGesture, resultMsg) hands the engine a new, unattached WebView whose
 * client's shouldOverrideUrlLoading emits topOpenWindow on the game view with the address and
 * the gesture flag (patches/), and loads nothing. The game view itself gets no load start and
 * no navigation decision; nothing names the frame that opened the window.
 */
export function androidOpenWindow(targetUrl: string, isUserGesture: boolean): NativeViewEvent[] {
  return [{ prop: 'onOpenWindow', nativeEvent: { targetUrl, isUserGesture } }];
}

/**
 * iOS, the home page loading: RNCWebViewImpl.m decidePolicyForNavigationAction (onLoadingStart
 * once allowed), didFinishNavigation (onLoadingFinish, reported as onLoad and onLoadEnd).
 */
export function iosPageLoad(url: string): NativeViewEvent[] {
  const state = { url, title: '', canGoBack: false, canGoForward: false };
  return [
    { prop: 'onLoadStart', nativeEvent: { ...state, loading: true, navigationType: 'other' } },
    { prop: 'onLoadEnd', nativeEvent: { ...state, loading: false } },
  ];
}

/**
 * iOS, window.open(url) or a target=_blank link: RNCWebViewImpl.m decidePolicyForNavigationAction
 * sees a navigation without a target frame, cancels it and emits onOpenWindow with
 * openWindowEvent (patches/): the address, the origin of navigationAction.sourceFrame ("" when it
 * is opaque, as a sandboxed frame's, or there is no source frame) and whether the navigation type
 * is WKNavigationTypeLinkActivated. The codegen event struct also carries
 * Android's isUserGesture, always false here (RNCWebView.mm).
 */
export function iosOpenWindow(
  targetUrl: string,
  sourceOrigin: string,
  isLinkActivated: boolean,
): NativeViewEvent[] {
  return [
    {
      prop: 'onOpenWindow',
      nativeEvent: { targetUrl, sourceOrigin, isLinkActivated, isUserGesture: false },
    },
  ];
}

/**
 * Android, one console line of any frame, or an error of the engine itself (an uncaught
 * exception, a blocked resource): RNCWebChromeClient.onConsoleMessage emits topConsoleMessage
 * with the text and the level (patches/). When the top document's injected script forwards the
 * same console call, its onMessage comes first: the script posts, then calls the original.
 */
export function androidConsoleMessage(message: string, level: number): NativeViewEvent[] {
  return [{ prop: 'onConsoleMessage', nativeEvent: { message, level } }];
}
