import type { JsonValue, PermissionAnswer, PermissionRequest } from '@/platform/web_view/types';

import { isOnGameHost, namedHostsOf } from './game_hosts';

/**
 * Grants exactly the requested resources to pages served from the home address's host or a
 * host of the jump list (exact host, any case); everything else is denied, the build's extra
 * game hosts and the hosts a view learned from redirects included: they get the page bridge, not
 * the camera and microphone.
 */
export function permissionAnswer(
  request: PermissionRequest,
  homeUrl: string,
  jumpList: readonly JsonValue[],
): PermissionAnswer {
  return isOnGameHost(request.origin, namedHostsOf(homeUrl, jumpList))
    ? { action: 'grant', resources: [...request.resources] }
    : { action: 'deny', resources: [] };
}
