import type { WebViewProps } from 'react-native-webview';

/**
 * Android props of a view set up for players, each against react-native-webview 13.16.1's own
 * default (src/WebView.android.tsx, android/.../RNCWebViewManagerImpl.kt):
 * - no overscroll glow (`overScrollMode`, default 'always': View.OVER_SCROLL_ALWAYS);
 * - no pinch zoom by the web view itself (`setBuiltInZoomControls`, default true:
 *   WebSettings.builtInZoomControls, set in createViewInstance); the page's own touch handling
 *   still gets the gesture;
 * - text at 100 % whatever the system's font size (`textZoom`, unset by default: Chromium's
 *   android_webview AwSettings constructor scales its text size by the configuration's
 *   fontScale unless the embedder sets a text zoom);
 * - sound and video start without a tap (`mediaPlaybackRequiresUserAction`, default true:
 *   WebSettings.mediaPlaybackRequiresUserGesture).
 * `allowsFullscreenVideo` keeps its default (false): a video's full-screen request gets no
 * custom view, so it plays in the page.
 */
export const PLAYER_VIEW_PROPS: Partial<WebViewProps> = {
  overScrollMode: 'never',
  setBuiltInZoomControls: false,
  textZoom: 100,
  mediaPlaybackRequiresUserAction: false,
};
