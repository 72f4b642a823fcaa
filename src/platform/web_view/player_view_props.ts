import type { WebViewProps } from 'react-native-webview';

/**
 * iOS props of a view set up for players, each against react-native-webview 13.16.1's own
 * default (apple/RNCWebViewImpl.m initWithFrame, src/RNCWebViewNativeComponent.ts):
 * - no link preview or its context menu on a long press (`allowsLinkPreview`, default YES);
 * - no rubber-band bounce of the page's scroll view (`bounces`, default YES);
 * - sound and video start without a tap (`mediaPlaybackRequiresUserAction`, default YES, makes
 *   WKWebViewConfiguration's mediaTypesRequiringUserActionForPlayback all or none) and play in
 *   the page, not in the full-screen player (`allowsInlineMediaPlayback`, default NO).
 * `ignoreSilentHardwareSwitch` keeps its default (NO): the silent switch still mutes the page.
 */
export const PLAYER_VIEW_PROPS: Partial<WebViewProps> = {
  allowsLinkPreview: false,
  bounces: false,
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
};
