import type { WebViewOpenWindow } from 'react-native-webview/lib/WebViewTypes';

import type { WindowRequest } from './window_types';

/**
 * Android (patched react-native-webview, RNCWebChromeClient.onCreateWindow): the web view tells
 * whether a user gesture opened the window, nothing of the frame that opened it.
 */
export function windowRequestOf(event: WebViewOpenWindow): WindowRequest {
  return {
    url: event.targetUrl,
    userGesture: typeof event.isUserGesture === 'boolean' ? event.isUserGesture : undefined,
  };
}
