import { schemeOf } from '@/platform/address';
import type { NavigationDecision, NavigationRequest } from '@/platform/web_view/types';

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
 * from the top document, or from a frame inside the page only when the user tapped. A frame of
 * another origin (an advertisement) would otherwise open calls, stores or any app by script, and
 * fire the app's own scheme to push a deep-link parameter of its choosing into the game page.
 * Platforms that do not say which frame asked count as the top document.
 */
export function mayOpenOutside(request: NavigationRequest): boolean {
  return request.isMainFrame !== false || request.hasGesture === true;
}
