import type { JsonValue, PermissionAnswer, PermissionRequest } from '@/platform/web_view/types';

import { gameHostsOf, isOnGameHost } from './game_hosts';

/**
 * Grants exactly the requested resources to pages served from the home address's host or a
 * host of the jump list (exact host, any case); everything else is denied.
 */
export function permissionAnswer(
  request: PermissionRequest,
  homeUrl: string,
  jumpList: readonly JsonValue[],
): PermissionAnswer {
  return isOnGameHost(request.origin, gameHostsOf(homeUrl, jumpList))
    ? { action: 'grant', resources: [...request.resources] }
    : { action: 'deny', resources: [] };
}
