import { schemeOf } from '@/platform/address';
import { log } from '@/platform/log';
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
 * Whether an address for another app (one the view does not follow) may be handed to the system:
 * from the top document, or from a frame inside the page only with a user gesture the platform
 * vouches for. A frame of another origin (an advertisement) would otherwise open calls, stores or
 * any app by script, and fire the app's own scheme to push a deep-link parameter of its choosing
 * into the game page. Android's gesture flag is the engine's and never set on a redirect; iOS
 * tells none, so there a frame opens nothing outside. Platforms that do not say which frame asked
 * count as the top document.
 */
export function mayOpenOutside(request: NavigationRequest): boolean {
  return request.isMainFrame !== false || request.hasGesture === true;
}

/**
 * The navigation policy's answer for a web view (`viewName` starts its console lines), given at
 * once as the platform may not wait for it; an address for another app that may go outside goes
 * to the link launcher once the answer is given, one from a frame not known to be tapped is dropped.
 */
export function answerNavigation(
  request: NavigationRequest,
  launcher: LinkLauncher,
  viewName: string,
): NavigationDecision {
  const { url } = request;
  const decision = navigationDecision(url);
  if (decision === 'allow') return decision;
  if (!mayOpenOutside(request)) {
    // The link may carry a token of the game; the line names only the frame.
    const frame = request.frameOrigin ?? 'an origin the platform does not name';
    log(
      `${viewName}: dropped a link for another app from a frame inside the page, not known to be tapped (${frame})`,
    );
    return decision;
  }
  void Promise.resolve().then(() => openOutside(launcher, url));
  return decision;
}
