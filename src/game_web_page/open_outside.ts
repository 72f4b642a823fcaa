import { schemeOf } from '@/platform/address';
import type { LinkLauncher } from '@/platform/link_launcher/types';
import { describeError, log } from '@/platform/log';

import queriedSchemes from '../../plugins/link_query_schemes.json';

/**
 * Schemes the platform can answer "can it open?" for: those the native projects declare as
 * queries (Android <queries>, iOS LSApplicationQueriesSchemes), and https, which the template
 * declares. For any other scheme the question answers no on Android 11+ and iOS whatever is
 * installed, so the address is opened directly and a failed open counts as "cannot open".
 */
const ASKABLE_SCHEMES: ReadonlySet<string> = new Set(['https', ...queriedSchemes]);

/** Hands an address to the app registered for it, outside this one; never throws. */
export async function openOutside(launcher: LinkLauncher, url: string): Promise<void> {
  try {
    const scheme = schemeOf(url);
    if (scheme !== null && ASKABLE_SCHEMES.has(scheme) && !(await launcher.canOpen(url))) return;
    await launcher.open(url);
  } catch (error) {
    // The address may carry a token of the game; the line names only the failure.
    log(`a link for another app could not be handed over: ${describeError(error)}`);
  }
}
