// Punycode (RFC 3492) with the parameters of IDNA, on arrays of code points.

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;
const MAX_CODE_POINT = 0x10ffff;

/**
 * Computes the bias for the next number from the delta just coded. Encoder and decoder must call
 * it with equal values, or their thresholds drift apart and the text no longer decodes.
 */
function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

/**
 * Keeps k - bias within 1 to 26: with bias 72, k = 72 gives 1 and k = 108 gives 26.
 */
function threshold(k: number, bias: number): number {
  return k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
}

/**
 * 0 to 25 become "a" to "z", and 26 to 35 become "0" to "9" (0x16 + 26 is 0x30).
 */
function digitChar(digit: number): string {
  return String.fromCharCode(digit < 26 ? 0x61 + digit : 0x16 + digit);
}

/**
 * Either letter case counts; BASE marks a character that is no digit, which the decoder rejects.
 */
function digitValue(char: number): number {
  if (char >= 0x30 && char <= 0x39) return char - 0x16;
  if (char >= 0x41 && char <= 0x5a) return char - 0x41;
  if (char >= 0x61 && char <= 0x7a) return char - 0x61;
  return BASE;
}

/** The Punycode text of a label (without "xn--"). */
export function encodePunycode(codePoints: readonly number[]): string {
  let output = codePoints
    .filter((c) => c < 0x80)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = output.length;
  let handled = basic;
  if (basic > 0) output += '-';
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < codePoints.length) {
    // Code points below n are all written by now, so the minimum is the next one to insert.
    const m = Math.min(...codePoints.filter((c) => c >= n));
    delta += (m - n) * (handled + 1);
    n = m;
    for (const c of codePoints) {
      if (c < n) delta += 1;
      if (c !== n) continue;
      // For the single code point 0xfc, delta is 252 - 128 = 124. The thresholds 1, 1 and 26 yield
      // the digits 19, 3 and 0, written "tda".
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = threshold(k, bias);
        if (q < t) break;
        output += digitChar(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digitChar(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return output;
}

/** The code points a Punycode text (without "xn--") stands for; null when it is malformed. */
export function decodePunycode(text: string): number[] | null {
  // The last hyphen is the delimiter, as the basic characters before it may contain hyphens
  // themselves.
  const delimiter = text.lastIndexOf('-');
  const output: number[] = [];
  for (let i = 0; i < Math.max(delimiter, 0); i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) return null;
    output.push(c);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  for (let at = delimiter > 0 ? delimiter + 1 : 0; at < text.length;) {
    const start = i;
    let w = 1;
    for (let k = BASE; ; k += BASE) {
      if (at >= text.length) return null;
      const digit = digitValue(text.charCodeAt(at++));
      if (digit >= BASE) return null;
      i += digit * w;
      const t = threshold(k, bias);
      if (digit < t) break;
      w *= BASE - t;
      // Past this bound n would exceed the largest code point anyway, so stop before i grows
      // further.
      if (i > MAX_CODE_POINT * (output.length + 1)) return null;
    }
    bias = adapt(i - start, output.length + 1, start === 0);
    // i holds two things: the quotient advances n and the remainder is the insert position. "tda"
    // gives i = 19 + 3 * 35 = 124, so n becomes 252 at position 0.
    n += Math.floor(i / (output.length + 1));
    i %= output.length + 1;
    if (n > MAX_CODE_POINT || (n >= 0xd800 && n <= 0xdfff)) return null;
    output.splice(i, 0, n);
    i += 1;
  }
  return output;
}
