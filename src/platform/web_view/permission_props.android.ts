import type { WebViewProps } from 'react-native-webview';

import type { PermissionAnswer, PermissionRequest } from './types';

/**
 * Android: react-native-webview (patched, see patches/) asks `onPermissionRequest` before it
 * grants a page camera, microphone or protected media, and waits for its answer. Only resources
 * the page asked for can be granted; an empty list denies the request.
 */
export function permissionProps(
  decide: (request: PermissionRequest) => PermissionAnswer,
): Partial<WebViewProps> {
  return {
    onPermissionRequest: ({ origin, resources }) => {
      const answer = decide({ origin, resources: [...resources] });
      if (answer.action !== 'grant') return [];
      return resources.filter((resource) => answer.resources.includes(resource));
    },
  };
}
