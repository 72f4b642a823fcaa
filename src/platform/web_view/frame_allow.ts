import { originOf } from '@/platform/address';
import { describeError, log } from '@/platform/log';

import type { PermissionAnswer, PermissionRequest } from './types';

/** The media a page in the frame can be allowed; decided by the permission rule per page. */
const FRAME_MEDIA = ['camera', 'microphone'];

/**
 * The iframe's `allow` attribute for a page at this address: each medium for the page's origin
 * where `decide` grants it, `'none'` otherwise (also when it throws or there is no rule).
 */
export function frameAllow(
  url: string,
  decide: ((request: PermissionRequest) => PermissionAnswer) | undefined,
): string {
  const origin = originOf(url);
  let granted: string[] = [];
  if (origin !== null && decide) {
    try {
      const answer = decide({ origin, resources: [...FRAME_MEDIA] });
      if (answer.action === 'grant') granted = answer.resources;
    } catch (error) {
      log(`web view: onPermissionRequest failed, denied: ${describeError(error)}`);
    }
  }
  return FRAME_MEDIA.map((media) =>
    granted.includes(media) ? `${media} ${origin}` : `${media} 'none'`,
  ).join('; ');
}
