import { parseAddress } from './parse_address';

export { cleanAddress, parseAddress, type AddressParts } from './parse_address';

/** The scheme in lower case, or null when the text is no address. */
export function schemeOf(address: string): string | null {
  return parseAddress(address)?.scheme ?? null;
}

/** The host (lower case for web addresses), or null when the address has none or is none. */
export function hostOf(address: string): string | null {
  const host = parseAddress(address)?.host;
  return host ? host : null;
}

/**
 * The origin ("scheme://host[:port]", default port left out) of an http(s) address; null for
 * anything else, so opaque origins ("null", data:, about:) never match each other.
 */
export function originOf(address: string | undefined): string | null {
  const parts = address === undefined ? null : parseAddress(address);
  if (!parts?.host || (parts.scheme !== 'http' && parts.scheme !== 'https')) return null;
  const port = parts.port === null ? '' : `:${parts.port}`;
  return `${parts.scheme}://${parts.host}${port}`;
}
