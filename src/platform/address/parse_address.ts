import { parseHost } from './host';

/** What the app decides on in an address: its scheme, host and port, as URL parsers read them. */
export interface AddressParts {
  /** Lower case, without the colon. */
  scheme: string;
  /** The serialized host; "" for a file address without one; null when there is no authority. */
  host: string | null;
  /** null for none and for the scheme's default port. */
  port: number | null;
}

const DEFAULT_PORTS: Readonly<Record<string, number | null>> = {
  ftp: 21,
  file: null,
  http: 80,
  https: 443,
  ws: 80,
  wss: 443,
};

const SURROUNDING = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WINDOWS_DRIVE = /^[A-Za-z][:|]$/;
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * An address as URL parsers see it: a lone surrogate made U+FFFD, surrounding controls and
 * spaces trimmed, tabs and newlines gone.
 */
export function cleanAddress(text: string): string {
  return text
    .replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'))
    .replace(SURROUNDING, '')
    .replace(TAB_OR_NEWLINE, '');
}

function isSpecial(scheme: string): boolean {
  return Object.prototype.hasOwnProperty.call(DEFAULT_PORTS, scheme);
}

/** The authority part after the slashes: up to the first character that ends it. */
function authorityOf(rest: string, special: boolean): string {
  const end = rest.search(special ? /[/?#\\]/ : /[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** Host and port of an authority ("user@host:port"); null when the URL parser fails on it. */
function hostAndPort(authority: string, scheme: string): Omit<AddressParts, 'scheme'> | null {
  const special = isSpecial(scheme);
  const at = authority.lastIndexOf('@');
  const hostPort = authority.slice(at + 1);
  if (at >= 0 && hostPort === '') return null;
  let colon = -1;
  let insideBrackets = false;
  for (let i = 0; i < hostPort.length && colon < 0; i++) {
    const c = hostPort[i];
    if (c === '[') insideBrackets = true;
    else if (c === ']') insideBrackets = false;
    else if (c === ':' && !insideBrackets) colon = i;
  }
  const hostText = colon < 0 ? hostPort : hostPort.slice(0, colon);
  if (hostText === '' && (special || colon >= 0)) return null;
  const host = parseHost(hostText, special);
  if (host === null) return null;
  if (colon < 0) return { host, port: null };
  const portText = hostPort.slice(colon + 1);
  if (!/^[0-9]*$/.test(portText)) return null;
  if (portText === '') return { host, port: null };
  const port = Number(portText);
  if (port > 65535) return null;
  return { host, port: port === DEFAULT_PORTS[scheme] ? null : port };
}

/** The host of a file address: none ("") for an empty one, a drive letter or localhost. */
function fileHost(rest: string): string | null {
  const slashes = /^[/\\]{0,2}/.exec(rest)![0].length;
  if (slashes < 2) return '';
  const hostText = authorityOf(rest.slice(2), true);
  if (hostText === '' || WINDOWS_DRIVE.test(hostText)) return '';
  const host = parseHost(hostText, true);
  return host === 'localhost' ? '' : host;
}

/**
 * Scheme, host and port of an absolute address, read as WHATWG URL parsing reads it; null when
 * that parsing fails, or the host holds characters this parser does not know (it refuses rather
 * than guesses).
 */
export function parseAddress(text: string): AddressParts | null {
  const input = cleanAddress(text);
  const match = SCHEME.exec(input);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = input.slice(match[0].length);
  if (scheme === 'file') {
    const host = fileHost(rest);
    return host === null ? null : { scheme, host, port: null };
  }
  if (isSpecial(scheme)) {
    const authority = authorityOf(rest.replace(/^[/\\]*/, ''), true);
    const parts = hostAndPort(authority, scheme);
    return parts && { scheme, ...parts };
  }
  if (!rest.startsWith('//')) return { scheme, host: null, port: null };
  const parts = hostAndPort(authorityOf(rest.slice(2), false), scheme);
  return parts && { scheme, ...parts };
}
