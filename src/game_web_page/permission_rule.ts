import type { JsonValue, PermissionAnswer, PermissionRequest } from '@/platform/web_view/types';

import { hostOf } from './address';

/**
 * Grants exactly the requested resources to pages served from the home address's host or a
 * host of the jump list (exact host, any case); everything else is denied.
 */
export function permissionAnswer(
  request: PermissionRequest,
  homeUrl: string,
  jumpList: readonly JsonValue[],
): PermissionAnswer {
  const origin = hostOf(request.origin);
  if (origin === null) return { action: 'deny', resources: [] };
  const trusted = [homeUrl, ...jumpList]
    .filter((entry): entry is string => typeof entry === 'string')
    .map(hostOf);
  return trusted.includes(origin)
    ? { action: 'grant', resources: [...request.resources] }
    : { action: 'deny', resources: [] };
}
