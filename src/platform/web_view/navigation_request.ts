import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationRequest } from './types';

/** A navigation as react-native-webview asks about it, in the app's terms. */
export function navigationRequestOf(request: ShouldStartLoadRequest): NavigationRequest {
  return {
    url: request.url,
    isMainFrame: topFrameOf(request),
    hasGesture: gestureOf(request),
    frameOrigin: frameOriginOf(request),
  };
}

// iOS says whether a navigation is the top frame's; Android says nothing, unless patched.
function topFrameOf(request: ShouldStartLoadRequest): boolean | undefined {
  const { isTopFrame, isForMainFrame } = request as ShouldStartLoadRequest & {
    isForMainFrame?: unknown;
  };
  if (typeof isTopFrame === 'boolean') return isTopFrame;
  return typeof isForMainFrame === 'boolean' ? isForMainFrame : undefined;
}

// The patched Android web view reports the request's gesture flag (Chromium's; never set on a
// redirect, NavigationRequest::OnRequestRedirected). iOS tells none: WebKit's navigation type is
// "click" whenever an event caused the navigation (WebCore NavigationAction, navigationType()),
// a script's element.click() included, and a redirect's question keeps the first one's type.
function gestureOf(request: ShouldStartLoadRequest): boolean | undefined {
  const { hasGesture } = request as ShouldStartLoadRequest & { hasGesture?: unknown };
  return typeof hasGesture === 'boolean' ? hasGesture : undefined;
}

// iOS names the origin of the frame that asked (patches/); "" when WebKit names none.
function frameOriginOf(request: ShouldStartLoadRequest): string | undefined {
  const { sourceOrigin } = request as ShouldStartLoadRequest & { sourceOrigin?: unknown };
  return typeof sourceOrigin === 'string' && sourceOrigin !== '' ? sourceOrigin : undefined;
}
