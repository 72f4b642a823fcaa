/**
 * What react-native-webview (13.16.1 as patched) hands the `onShouldStartLoadWithRequest` prop for
 * one navigation, as the app's web view receives it: the native event itself, which the library's
 * JS passes on whole (src/WebViewShared.tsx, createOnShouldStartLoadWithRequest). The view answers
 * synchronously with true (follow it) or false; the library then loads it or not.
 */
import { HOME } from './phone_page_scene';

export type NavigationRequestEvent = Record<string, unknown>;

/** A frame of another origin inside the game page, as an advertisement network puts there. */
export const AD_FRAME_ORIGIN = 'https://ads.example';

export const TEL_LINK = 'tel:+84123456789';
export const ANDROID_STORE_LINK = 'market://details?id=com.other.game&referrer=s3cret';
export const IOS_STORE_LINK = 'itms-apps://apps.apple.com/app/id1234567890?t=s3cret';
export const OWN_SCHEME_LINK = 'zodur://open//chosen-by-the-frame';

/**
 * Android: RNCWebViewClient.shouldOverrideUrlLoading(WebView, WebResourceRequest), for the top
 * frame and for frames inside the page alike (the method's documentation: it may be called for
 * sub-frames and for schemes other than http(s)). createWebViewEvent gives the target address and the view's state (the
 * title and history of the top document), putRequestKind (patches/) the request's
 * isForMainFrame, isRedirect and hasGesture; dispatchDirectShouldStartLoadWithRequest sends it
 * with the lock the answer must release within 250 ms. Nothing names the frame that asked.
 */
function android(
  url: string,
  request: { isForMainFrame: boolean; hasGesture: boolean; isRedirect?: boolean },
): NavigationRequestEvent {
  return {
    target: 7,
    url,
    loading: false,
    title: 'Game',
    canGoBack: false,
    canGoForward: false,
    isForMainFrame: request.isForMainFrame,
    isRedirect: request.isRedirect ?? false,
    hasGesture: request.hasGesture,
    lockIdentifier: 1,
  };
}

/**
 * iOS: RNCWebViewImpl.m webView:decidePolicyForNavigationAction:decisionHandler: builds the event
 * from baseEvent (the view's title and history), the request's URL and mainDocumentURL (the top
 * document's address for a frame inside the page, the new address for the top frame), the
 * navigation type, isTopFrame (the URL equals mainDocumentURL) and, patched, the origin of
 * navigationAction.sourceFrame; RNCWebView.mm copies the fields of the codegen event struct
 * (OnShouldStartLoadWithRequest), so hasTargetFrame does not reach JS.
 * The type is WebCore's (loader/NavigationAction.cpp, navigationType()): "link clicked", here
 * "click", whenever an event caused the navigation, so for a tap and for a script's
 * anchor.click() alike; "other" for a script's location change. A server redirect is asked again
 * with the type of the navigation it redirects (loader/PolicyChecker.cpp checkNavigationPolicy
 * takes the loader's triggering action).
 */
function ios(
  url: string,
  request: { navigationType: 'click' | 'other'; isTopFrame: boolean; sourceOrigin: string },
): NavigationRequestEvent {
  return {
    url,
    lockIdentifier: 1,
    title: 'Game',
    navigationType: request.navigationType,
    canGoBack: false,
    canGoForward: false,
    isTopFrame: request.isTopFrame,
    loading: false,
    mainDocumentURL: request.isTopFrame ? url : HOME,
    sourceOrigin: request.sourceOrigin,
  };
}

/**
 * The navigations that lead to an address for another app, per platform, by what started them.
 * Android's redirects: Chromium asks with the gesture flag off for every redirect
 * (content/browser/renderer_host/navigation_request.cc, NavigationRequest::OnRequestRedirected).
 */
export const outsideLinkRequests = {
  android: {
    tappedTelInGamePage: android(TEL_LINK, { isForMainFrame: true, hasGesture: true }),
    tappedTelInFrame: android(TEL_LINK, { isForMainFrame: false, hasGesture: true }),
    scriptTelInFrame: android(TEL_LINK, { isForMainFrame: false, hasGesture: false }),
    // anchor.click() in the frame's script: Blink sets no user activation for it.
    scriptClickTelInFrame: android(TEL_LINK, { isForMainFrame: false, hasGesture: false }),
    // location.href = 'market:…' in the frame's script.
    scriptStoreRedirectOfFrame: android(ANDROID_STORE_LINK, {
      isForMainFrame: false,
      hasGesture: false,
    }),
    // A link tapped in the frame whose server answers with a redirect to the store.
    tappedLinkServerRedirectedToStoreInFrame: android(ANDROID_STORE_LINK, {
      isForMainFrame: false,
      hasGesture: false,
      isRedirect: true,
    }),
    // location.href = 'zodur:…' in the game page's own script.
    ownSchemeFromGamePage: android(OWN_SCHEME_LINK, { isForMainFrame: true, hasGesture: false }),
    ownSchemeFromFrame: android(OWN_SCHEME_LINK, { isForMainFrame: false, hasGesture: false }),
  },
  ios: {
    tappedTelInGamePage: ios(TEL_LINK, {
      navigationType: 'click',
      isTopFrame: true,
      sourceOrigin: 'https://game.example',
    }),
    tappedTelInFrame: ios(TEL_LINK, {
      navigationType: 'click',
      isTopFrame: false,
      sourceOrigin: AD_FRAME_ORIGIN,
    }),
    scriptTelInFrame: ios(TEL_LINK, {
      navigationType: 'other',
      isTopFrame: false,
      sourceOrigin: AD_FRAME_ORIGIN,
    }),
    // The same event as a tap: the script's click event makes it "click".
    scriptClickTelInFrame: ios(TEL_LINK, {
      navigationType: 'click',
      isTopFrame: false,
      sourceOrigin: AD_FRAME_ORIGIN,
    }),
    scriptStoreRedirectOfFrame: ios(IOS_STORE_LINK, {
      navigationType: 'other',
      isTopFrame: false,
      sourceOrigin: AD_FRAME_ORIGIN,
    }),
    // Asked again for the redirect with the tapped link's "click".
    tappedLinkServerRedirectedToStoreInFrame: ios(IOS_STORE_LINK, {
      navigationType: 'click',
      isTopFrame: false,
      sourceOrigin: AD_FRAME_ORIGIN,
    }),
    ownSchemeFromGamePage: ios(OWN_SCHEME_LINK, {
      navigationType: 'other',
      isTopFrame: true,
      sourceOrigin: 'https://game.example',
    }),
    ownSchemeFromFrame: ios(OWN_SCHEME_LINK, {
      navigationType: 'other',
      isTopFrame: false,
      sourceOrigin: AD_FRAME_ORIGIN,
    }),
  },
};
