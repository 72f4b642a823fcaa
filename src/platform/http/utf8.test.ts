/*
 * Checks the UTF-8 decoder in three ways: fixed examples of valid and malformed input, a
 * comparison with Node's own decoder on random bytes, and one long text.
 */
import { TextDecoder as NodeTextDecoder } from 'util';
import { assert, property, uint8Array } from 'fast-check';

import { decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeUtf8', () => {
  it('decodes well-formed text of every sequence length', () => {
    // Covers one to four bytes per character: "a" takes one, "é" two, "€" three and the emoji
    // four.
    const text = 'a é € 😀 tiếng Việt 中文';
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  // The number of U+FFFD matters. A valid but cut-off start such as e2 82 gives one, whereas in e0
  // 80 af the second byte is not allowed after e0, so each byte gives its own.
  it.each([
    ['a lone continuation byte', bytes(0x61, 0x80, 0x62), 'a\ufffdb'],
    ['a truncated sequence at the end', bytes(0x61, 0xe2, 0x82), 'a\ufffd'],
    ['a truncated sequence followed by ASCII', bytes(0xe2, 0x82, 0x41), '\ufffdA'],
    ['an overlong two-byte form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['bytes that never start a sequence', bytes(0xfe, 0xff, 0xf5), '\ufffd\ufffd\ufffd'],
    ['a leading byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['nothing', bytes(), ''],
  ])('decodes %s as the Encoding standard says', (_name, input, expected) => {
    expect(decodeUtf8(input)).toBe(expected);
  });

  it('agrees with a standard decoder on arbitrary bytes', () => {
    const standard = new NodeTextDecoder('utf-8');
    assert(
      property(uint8Array({ maxLength: 64 }), (input) => {
        expect(decodeUtf8(input)).toBe(standard.decode(input));
      }),
      { numRuns: 2000 },
    );
  });

  it('decodes bodies longer than one output chunk', () => {
    // Each "ü" is two bytes, so 40000 bytes go in and 20000 characters must come out.
    const text = 'ü'.repeat(20000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});
