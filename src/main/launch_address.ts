export type LaunchAddress = { kind: 'address'; text: string } | { kind: 'invalid'; reason: string };

// RFC 3986, appendix B: splits any text into scheme, authority, path, query and fragment.
const REFERENCE_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]*$/;
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[^\]]+)\]$/i;
const BROKEN_PERCENT = /%(?![0-9A-Fa-f]{2})/;
// Leading and trailing C0 controls and spaces are ignored by URL parsers, as web views do.
const SURROUNDING_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

function checkAuthority(authority: string): string | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0 || !IP_LITERAL.test(hostPort.slice(0, close + 1))) {
      return 'its host is a malformed IP literal';
    }
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !(rest.startsWith(':') && PORT.test(rest.slice(1)))) {
      return 'its port is not a number';
    }
    return null;
  }
  if (/[[\]]/.test(hostPort)) return 'its host holds a bracket';
  const colon = hostPort.indexOf(':');
  if (colon >= 0 && !PORT.test(hostPort.slice(colon + 1))) return 'its port is not a number';
  return null;
}

/**
 * Reads a launch argument as a URI reference. The check is structural, like a lenient URI
 * parser's: characters that such a parser would escape are let through; a malformed scheme,
 * host, port or percent escape is not. An accepted argument is kept exactly as given.
 */
export function parseLaunchAddress(text: string): LaunchAddress {
  const core = text.replace(SURROUNDING_CONTROLS, '');
  // The pattern matches every text; only the parts it finds need checking.
  const [, scheme, authority] = REFERENCE_PARTS.exec(core)!;
  if (scheme !== undefined && !SCHEME.test(scheme)) {
    return { kind: 'invalid', reason: 'its scheme is malformed' };
  }
  if (authority !== undefined) {
    const problem = checkAuthority(authority);
    if (problem) return { kind: 'invalid', reason: problem };
  }
  if (BROKEN_PERCENT.test(core)) {
    return { kind: 'invalid', reason: 'it holds a "%" that is not followed by two hex digits' };
  }
  return { kind: 'address', text };
}
