import { decodeUtf8 } from '@/platform/http/utf8';

import { domainToAscii } from './domain_to_ascii';
import { endsInANumber, parseIpv4 } from './ipv4';
import { parseIpv6 } from './ipv6';

const FORBIDDEN_HOST = /[\u0000\t\n\r #/:<>?@[\\\]^|]/;
const FORBIDDEN_DOMAIN = /[\u0000-\u001f #%/:<>?@[\\\]^|\u007f]/;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const c = char.codePointAt(0)!;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else {
      bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f));
      bytes.push(0x80 | (c & 0x3f));
    }
  }
  return bytes;
}

function percentDecode(text: string): Uint8Array {
  const bytes = utf8Bytes(text);
  const out: number[] = [];
  const hex = (b: number | undefined) =>
    b !== undefined && /[0-9a-fA-F]/.test(String.fromCharCode(b));
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x25 && hex(bytes[i + 1]) && hex(bytes[i + 2])) {
      out.push(parseInt(String.fromCharCode(bytes[i + 1], bytes[i + 2]), 16));
      i += 2;
    } else {
      out.push(bytes[i]);
    }
  }
  return Uint8Array.from(out);
}

/** The host of a scheme that is not special: kept as written, controls and non-ASCII escaped. */
function opaqueHost(input: string): string | null {
  if (FORBIDDEN_HOST.test(input)) return null;
  return utf8Bytes(input)
    .map((b) =>
      b < 0x20 || b > 0x7e
        ? `%${b.toString(16).toUpperCase().padStart(2, '0')}`
        : String.fromCharCode(b),
    )
    .join('');
}

/**
 * A host as URL parsers serialize it: IPv6 in brackets, IPv4 dotted, domains in lower-case
 * ASCII; null when the host is invalid, or holds a character this parser does not know.
 */
export function parseHost(input: string, special: boolean): string | null {
  if (input.startsWith('[')) {
    return input.endsWith(']') ? parseIpv6(input.slice(1, -1)) : null;
  }
  if (!special) return opaqueHost(input);
  // A leading byte-order mark is one of the characters IDNA ignores, so dropping it is the same.
  const ascii = domainToAscii(decodeUtf8(percentDecode(input)));
  if (ascii === null || FORBIDDEN_DOMAIN.test(ascii)) return null;
  return endsInANumber(ascii) ? parseIpv4(ascii) : ascii;
}
