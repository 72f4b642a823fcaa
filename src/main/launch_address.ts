import { cleanAddress, parseAddress } from '@/platform/address';

export type LaunchAddress = { kind: 'address'; text: string } | { kind: 'invalid'; reason: string };

// RFC 3986, appendix B: splits any text into scheme, authority, path, query and fragment.
const REFERENCE_PARTS = /^(?:([^:/?#]+):)?/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BROKEN_PERCENT = /%(?![0-9A-Fa-f]{2})/;

/**
 * Reads a launch argument as a URI reference. An address with a scheme must be one a URL parser
 * reads (its host and port as web views read them); a reference without a scheme is checked for
 * its escapes only, as a lenient URI parser does. An accepted argument is kept exactly as given.
 */
export function parseLaunchAddress(text: string): LaunchAddress {
  const core = cleanAddress(text);
  // The pattern matches every text; only the scheme it finds needs checking.
  const [, scheme] = REFERENCE_PARTS.exec(core)!;
  if (scheme !== undefined) {
    if (!SCHEME.test(scheme)) return { kind: 'invalid', reason: 'its scheme is malformed' };
    if (parseAddress(core) === null) {
      return { kind: 'invalid', reason: 'its host or port is not one a URL parser reads' };
    }
  }
  if (BROKEN_PERCENT.test(core)) {
    return { kind: 'invalid', reason: 'it holds a "%" that is not followed by two hex digits' };
  }
  return { kind: 'address', text };
}
