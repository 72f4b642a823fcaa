import type { WebViewProps } from 'react-native-webview';

import type { PermissionAnswer, PermissionRequest } from './types';

/**
 * Permission props outside Android. react-native-webview gives script no say here: WebKit asks
 * only its media capture policy. "prompt" lets the user answer each request, so nothing is
 * granted without being asked; the `decide` rule cannot be consulted on this platform.
 */
export function permissionProps(
  _decide: (request: PermissionRequest) => PermissionAnswer,
): Partial<WebViewProps> {
  return { mediaCapturePermissionGrantType: 'prompt' };
}
