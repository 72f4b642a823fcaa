import { schemeOf } from '@/platform/address';
import type { NavigationDecision } from '@/platform/web_view/types';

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
