import { schemeOf } from '@/platform/address';
import type { WindowRequest } from '@/platform/web_view/window_types';

import { isOnGameHost } from './game_hosts';
import { navigationDecision } from './navigation_policy';

/** Where a new window goes: the game view itself, the app registered for it, or nowhere. */
export type WindowDecision =
  { kind: 'loadInView' } | { kind: 'openOutside' } | { kind: 'drop'; reason: string };

/**
 * A window never replaces the game unless it shows one of the game's own pages: web addresses
 * on a game host load in the game view, other web addresses and other apps' schemes go to the
 * link launcher (the system browser for web addresses). A window opened without a user gesture
 * by a frame off the game hosts (an advertisement, say) or of an opaque origin (a sandboxed one)
 * goes nowhere. Where the platform does not name the opener (Android), a window opened without a
 * gesture may only show a game page.
 */
export function windowDecision(
  request: WindowRequest,
  gameHosts: ReadonlySet<string>,
): WindowDecision {
  const { url, userGesture, openerOrigin } = request;
  if (
    userGesture !== true &&
    openerOrigin !== undefined &&
    (openerOrigin === null || !isOnGameHost(openerOrigin, gameHosts))
  ) {
    const opener = openerOrigin ?? 'an opaque or unknown origin';
    return { kind: 'drop', reason: `opened without a user gesture by a frame of ${opener}` };
  }
  const scheme = schemeOf(url);
  const web = scheme === 'http' || scheme === 'https';
  if (web && isOnGameHost(url, gameHosts)) return { kind: 'loadInView' };
  if (userGesture === false && openerOrigin === undefined) {
    return { kind: 'drop', reason: 'opened without a user gesture, off the game hosts' };
  }
  if (web || navigationDecision(url) === 'cancel') return { kind: 'openOutside' };
  // about:, data:, javascript: and the like have nothing to show outside and no place here.
  return { kind: 'drop', reason: `an address of the scheme ${scheme ?? '(none)'}` };
}
