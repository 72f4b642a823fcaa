import { decodePunycode, encodePunycode } from './punycode';
import { isIdnaValid, mapIdnaCodePoint } from './idna_characters';

const ACE_PREFIX = 'xn--';

function lowerAscii(codePoint: number): number {
  return codePoint >= 0x41 && codePoint <= 0x5a ? codePoint + 0x20 : codePoint;
}

/** One label of the mapped domain in its ASCII form; null when IDNA refuses it or it is unknown. */
function asciiLabel(label: number[]): string | null {
  const text = String.fromCodePoint(...label);
  if (!text.startsWith(ACE_PREFIX)) {
    return label.every((c) => c < 0x80) ? text : ACE_PREFIX + encodePunycode(label);
  }
  if (label.some((c) => c >= 0x80)) return null;
  const decoded = decodePunycode(text.slice(ACE_PREFIX.length));
  if (decoded === null || decoded.length === 0 || !decoded.every(isIdnaValid)) return null;
  if (String.fromCodePoint(...decoded).startsWith(ACE_PREFIX)) return null;
  return text;
}

/**
 * A domain in the ASCII form URL parsers give it (IDNA UTS #46, non-transitional, no strict
 * rules), for the characters this parser knows; null for a domain IDNA refuses or that holds a
 * character it does not know.
 */
export function domainToAscii(domain: string): string | null {
  const mapped: number[] = [];
  for (const char of domain) {
    const codePoint = char.codePointAt(0)!;
    if (codePoint < 0x80) {
      mapped.push(lowerAscii(codePoint));
      continue;
    }
    const to = mapIdnaCodePoint(codePoint);
    if (to === null) return null;
    if (to !== 'ignored') mapped.push(to);
  }
  const labels: number[][] = [[]];
  for (const codePoint of mapped) {
    if (codePoint === 0x2e) labels.push([]);
    else labels[labels.length - 1].push(codePoint);
  }
  const ascii: string[] = [];
  for (const label of labels) {
    const text = asciiLabel(label);
    if (text === null) return null;
    ascii.push(text);
  }
  const result = ascii.join('.');
  return result === '' ? null : result;
}
