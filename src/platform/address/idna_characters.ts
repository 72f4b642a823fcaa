// The non-ASCII characters whose IDNA (UTS #46) handling this parser knows without the Unicode
// tables: in the blocks of Latin, Greek, Cyrillic, Vietnamese, kana, CJK ideographs and Hangul
// syllables, the code points that URL parsers map to their own lower case (one code point, a
// starter that never composes) and accept, left to right. Any other non-ASCII character makes a
// host unknown to this parser, and such a host is refused. The test checks each one against
// Node's URL.
// prettier-ignore
const MAPPED_TO_LOWER_CASE: readonly (readonly [number, number])[] = [
  [0xa1, 0xa7], [0xa9, 0xa9], [0xab, 0xac], [0xae, 0xae], [0xb0, 0xb1], [0xb6, 0xb7],
  [0xbb, 0xbb], [0xbf, 0x12f], [0x131, 0x131], [0x134, 0x13e], [0x141, 0x148],
  [0x14a, 0x17e], [0x180, 0x1c3], [0x1cd, 0x1f0], [0x1f4, 0x24f], [0x370, 0x373],
  [0x375, 0x377], [0x37b, 0x37d], [0x37f, 0x37f], [0x386, 0x386], [0x388, 0x38a],
  [0x38c, 0x38c], [0x38e, 0x3a1], [0x3a3, 0x3cf], [0x3d7, 0x3ef], [0x3f3, 0x3f4],
  [0x3f6, 0x3f8], [0x3fa, 0x3ff], [0x400, 0x482], [0x48a, 0x4bf], [0x4c1, 0x52f],
  [0x1e00, 0x1e99], [0x1e9c, 0x1e9d], [0x1e9f, 0x1eff], [0x3041, 0x3096], [0x309d, 0x309e],
  [0x30a0, 0x30fe], [0x4e00, 0x9fff], [0xac00, 0xd7a3],
];

// Code points that IDNA maps to nothing (soft hyphen, zero-width space, variation selectors, ...).
// prettier-ignore
const IGNORED: readonly (readonly [number, number])[] = [
  [0xad, 0xad], [0x34f, 0x34f], [0x180b, 0x180d], [0x180f, 0x180f], [0x200b, 0x200b],
  [0x2060, 0x2060], [0x2064, 0x2064], [0xfe00, 0xfe0f], [0xfeff, 0xfeff], [0x1bca0, 0x1bca3],
  [0xe0100, 0xe01ef],
];

// The ideographic and full-width full stops, which separate labels as "." does.
const FULL_STOPS: readonly number[] = [0x3002, 0xff0e, 0xff61];

function within(ranges: readonly (readonly [number, number])[], codePoint: number): boolean {
  for (let i = 0; i < ranges.length; i++) {
    if (codePoint >= ranges[i][0] && codePoint <= ranges[i][1]) return true;
  }
  return false;
}

/**
 * What IDNA turns a non-ASCII code point into: its lower case, a full stop, nothing (an ignored
 * one), or null when this parser does not know.
 */
export function mapIdnaCodePoint(codePoint: number): number | 'ignored' | null {
  if (within(IGNORED, codePoint)) return 'ignored';
  if (FULL_STOPS.includes(codePoint)) return 0x2e;
  if (!within(MAPPED_TO_LOWER_CASE, codePoint)) return null;
  return String.fromCodePoint(codePoint).toLowerCase().codePointAt(0) ?? null;
}

/** Whether a code point stands in a decoded "xn--" label as IDNA keeps it (mapped to itself). */
export function isIdnaValid(codePoint: number): boolean {
  return codePoint < 0x80 || mapIdnaCodePoint(codePoint) === codePoint;
}
