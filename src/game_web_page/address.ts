// Scheme and host read the way browsers parse addresses (WHATWG URL), without relying on the
// JS engine's URL class, which React Native implements only in part.

const SCHEME = /^[\u0000-\u0020]*([A-Za-z][A-Za-z0-9+.-]*):/;
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

/** The scheme in lower case, or null when the text starts with none. */
export function schemeOf(address: string): string | null {
  const match = SCHEME.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** The host in lower case, or null when the address has none (or is not an address). */
export function hostOf(address: string): string | null {
  const match = SCHEME.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const special = SPECIAL_SCHEMES.has(scheme);
  let rest = address
    .slice(match[0].length)
    .replace(/[\u0000-\u0020]+$/, '')
    .replace(/[\t\n\r]/g, '');
  // Special schemes accept backslashes as slashes, also in the authority's end.
  if (special) rest = rest.replace(/\\/g, '/');
  if (special) {
    rest = rest.replace(/^\/*/, '');
  } else if (rest.startsWith('//')) {
    rest = rest.slice(2);
  } else {
    return null;
  }
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:[^:]*$/, '');
  return host.length > 0 ? host.toLowerCase() : null;
}
