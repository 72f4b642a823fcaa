import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from './types';

/** A navigation as react-native-webview asks about it, in the app's terms. */
export function navigationRequestOf(request: ShouldStartLoadRequest): NavigationRequest {
  return { url: request.url, isMainFrame: topFrameOf(request) };
}

// iOS says whether a navigation is the top frame's; Android says nothing, unless patched.
function topFrameOf(request: ShouldStartLoadRequest): boolean | undefined {
  const { isTopFrame, isForMainFrame } = request as ShouldStartLoadRequest & {
    isForMainFrame?: unknown;
  };
  if (typeof isTopFrame === 'boolean') return isTopFrame;
  return typeof isForMainFrame === 'boolean' ? isForMainFrame : undefined;
}
