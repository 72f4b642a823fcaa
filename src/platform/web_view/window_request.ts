import type { WebViewOpenWindow } from 'react-native-webview/lib/WebViewTypes';

import type { WindowRequest } from './window_types';

/**
 * iOS (patched react-native-webview, RNCWebViewImpl.m openWindowEvent): WebKit names the opener
 * frame's origin and whether a link was activated, but no user gesture for window.open, so
 * `userGesture` is true for a link click and unknown otherwise. `isUserGesture` is Android's
 * and reads false here. The patch sends "" for an opener of an opaque origin or none: that opener
 * is named, and is no game frame.
 */
export function windowRequestOf(event: WebViewOpenWindow): WindowRequest {
  return {
    url: event.targetUrl,
    userGesture: event.isLinkActivated === true ? true : undefined,
    openerOrigin: event.sourceOrigin ? event.sourceOrigin : null,
  };
}
