import type { WebViewProps } from 'react-native-webview';

import { PLAYER_VIEW_PROPS } from './player_view_props';
import type { WebViewOptions } from './types';

/** react-native-webview props for the options that map to props; omitted options keep defaults. */
export function optionProps(options: WebViewOptions): Partial<WebViewProps> {
  const props: Partial<WebViewProps> = {};
  if (options.javaScriptCanOpenWindowsAutomatically !== undefined) {
    props.javaScriptCanOpenWindowsAutomatically = options.javaScriptCanOpenWindowsAutomatically;
  }
  // Named mixedContentMode here.
  if (options.mixedContentAlwaysAllow !== undefined) {
    props.mixedContentMode = options.mixedContentAlwaysAllow ? 'always' : 'never';
  }
  // Android's wide viewport and overview mode are one prop here, scalesPageToFit, which sets
  // both together: it stays on only when neither option asks for off.
  if (options.useWideViewPort !== undefined || options.loadWithOverviewMode !== undefined) {
    props.scalesPageToFit =
      options.useWideViewPort !== false && options.loadWithOverviewMode !== false;
  }
  // useHybridComposition needs no prop: react-native-webview always places the Android web view
  // in the native view hierarchy (androidLayerType only picks a layer cache, not composition).
  // useShouldOverrideUrlLoading is wired by the component, as onShouldStartLoadWithRequest.
  if (options.playerView === true) Object.assign(props, PLAYER_VIEW_PROPS);
  return props;
}
