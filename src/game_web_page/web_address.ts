import { cleanAddress, parseAddress } from '@/platform/address';
import { log } from '@/platform/log';

/**
 * The one check on every load the app starts by itself: the address as URL parsers clean it (tabs
 * and newlines removed, surrounding controls and spaces trimmed) when it is http or https with a
 * host; otherwise null, with one console line. The line names what was refused, never the address,
 * which may carry a token of the game.
 */
export function webAddressToLoad(address: string, what: string): string | null {
  const parts = parseAddress(address);
  if (parts?.host && (parts.scheme === 'http' || parts.scheme === 'https')) {
    return cleanAddress(address);
  }
  log(`${what} is not a web address (http or https with a host); nothing was loaded`);
  return null;
}
