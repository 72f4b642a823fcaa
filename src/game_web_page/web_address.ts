import { cleanAddress, parseAddress } from '@/platform/address';
import { log } from '@/platform/log';

/** The address as URL parsers clean it when it is http or https with a host; null otherwise. */
export function webAddressOf(address: string): string | null {
  const parts = parseAddress(address);
  if (parts?.host && (parts.scheme === 'http' || parts.scheme === 'https')) {
    return cleanAddress(address);
  }
  return null;
}

/**
 * The one check on every load the app starts by itself: the address as URL parsers clean it (tabs
 * and newlines removed, surrounding controls and spaces trimmed) when it is http or https with a
 * host; otherwise null, with one console line. The line names what was refused, never the address,
 * which may carry a token of the game.
 */
export function webAddressToLoad(address: string, what: string): string | null {
  const cleaned = webAddressOf(address);
  if (cleaned === null) {
    log(`${what} is not a web address (http or https with a host); nothing was loaded`);
  }
  return cleaned;
}

/** The game page's test for an address to show at all: it holds "http". */
export function holdsAddress(url: string): boolean {
  return url.includes('http');
}

/**
 * Whether the game page opens its web view on this home address when the page comes up: it holds
 * an address and passes the address check above.
 */
export function opensGameView(homeUrl: string): boolean {
  return holdsAddress(homeUrl) && webAddressOf(homeUrl) !== null;
}
