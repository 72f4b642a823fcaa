import { schemeOf } from '@/platform/address';
import type { LinkLauncher } from '@/platform/link_launcher/types';
import type { NavigationDecision, NavigationRequest } from '@/platform/web_view/types';

import { openOutside } from './open_outside';

/** Schemes the game web view follows itself. */
export const ALLOWED_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

/** Allow for the allowed schemes (in any case); every other address is for other apps. */
export function navigationDecision(url: string): NavigationDecision {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_SCHEMES.includes(scheme) ? 'allow' : 'cancel';
}

/**
 * The navigation policy's answer for a web view, given at once as the platform may not wait for
 * it; an address for another app goes to the link launcher once the answer is given.
 */
export function answerNavigation(
  { url }: NavigationRequest,
  launcher: LinkLauncher,
): NavigationDecision {
  const decision = navigationDecision(url);
  if (decision === 'cancel') void Promise.resolve().then(() => openOutside(launcher, url));
  return decision;
}
