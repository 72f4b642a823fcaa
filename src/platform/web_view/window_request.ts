import type { WebViewOpenWindow } from 'react-native-webview/lib/WebViewTypes';

import type { WindowRequest } from './window_types';

/**
 * iOS (patched react-native-webview, RNCWebViewImpl.m openWindowEvent): WebKit names the opener
 * frame's origin, and no user gesture. Its navigation type says "link activated" whenever an
 * event caused the navigation (WebCore NavigationAction, navigationType()), and a script's
 * `element.click()` dispatches one, so it tells a tap from nothing: `userGesture` stays unknown.
 * `isUserGesture` is Android's and reads false here. The patch sends "" for an opener of an
 * opaque origin or none: that opener is named, and is no game frame.
 */
export function windowRequestOf(event: WebViewOpenWindow): WindowRequest {
  return {
    url: event.targetUrl,
    openerOrigin: event.sourceOrigin ? event.sourceOrigin : null,
  };
}
