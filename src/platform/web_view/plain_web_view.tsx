import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationRequestOf } from './navigation_request';
import type { NavigationDecision, NavigationRequest } from './types';

export interface PlainWebViewProps {
  url: string;
  /** Answered synchronously: the platform may not wait for a late answer. */
  onNavigationDecision(request: NavigationRequest): NavigationDecision;
}

// Every address reaches the navigation decision: react-native-webview's own whitelist would hand
// addresses off the http(s) prefixes to other apps by itself.
const ORIGIN_WHITELIST = ['*'];

/** The web view component with its defaults: the address and a navigation policy, nothing more. */
export function PlainWebView({ url, onNavigationDecision }: PlainWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onNavigationDecision(navigationRequestOf(request)) === 'allow'
      }
    />
  );
}
