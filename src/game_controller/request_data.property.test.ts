/*
 * Checks requestData with fast-check against a second, simpler statement of the answer rules.
 * Generators build bodies, statuses, content types and raw bytes; expectedFromBody works out the
 * three fields and whether the request failed, and expectOutcome compares that with a real
 * controller. Texts and connection errors go in through a fake client, raw bytes through a stubbed
 * fetch and the controller's own client. The console spy is shared by all runs, so each run clears
 * it first.
 */
import { TextDecoder as StandardDecoder } from 'util';
import * as fc from 'fast-check';

import { FakeHttpClient } from '@/platform/http/fake';
import type { HttpClient } from '@/platform/http/types';
import type { JsonValue } from '@/platform/web_view/types';
import { checkAsyncProperty, fuzzTimeout } from '@/testing/fuzz_runs';
import { ABSENT, anyJson, objectWithMembers } from '@/testing/json_arbitraries';

import { GameController } from './game_controller';
import { requestData } from './request_data';

// Stubs keep the launch image out of the many runs; Jest lifts the call above the imports so that
// they take effect.
jest.mock('./launch_overlay', () => ({
  gamesStartload: jest.fn(async () => {}),
  gameImageLoadingWiget: jest.fn(() => null),
}));

// A small model of the answer rules, written apart from the code under test: what the three
// fields end as, and whether the request ended early (which leaves exactly one console line).

interface Outcome {
  jumpList: JsonValue[];
  downloadUrl: string;
  gameUrl: string;
  /**
   * May be true while other fields are filled: a failure at a late step keeps what the earlier
   * steps set.
   */
  failed: boolean;
}

const UNTOUCHED_FAILURE: Outcome = { jumpList: [], downloadUrl: '', gameUrl: '', failed: true };
/**
 * Has to equal the controller's appVersion, "6"; if the app's version changes, the model is wrong
 * until this follows.
 */
const OWN_VERSION = 6n;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A text read as a 64-bit integer, digit by digit; 'invalid' when it is not one. */
function integerOfText(text: string): bigint | 'invalid' {
  let rest = text.trim();
  let negative = false;
  // Takes off one sign at most, so "--7" still starts with "-" below and is found invalid.
  if (rest.startsWith('+') || rest.startsWith('-')) {
    negative = rest.startsWith('-');
    rest = rest.slice(1);
  }
  let digits = '0123456789';
  let base = 10n;
  // The sign comes before the prefix: "-0x1F" loses "-", then "0x", and gives 1 * 16 + 15 = 31,
  // negated to -31.
  if (rest.startsWith('0x') || rest.startsWith('0X')) {
    rest = rest.slice(2);
    digits = '0123456789abcdef';
    base = 16n;
  }
  // Catches blank texts as well as a lone sign or a bare "0x".
  if (rest === '') return 'invalid';
  let value = 0n;
  for (const char of rest) {
    const digit = digits.indexOf(char.toLowerCase());
    if (digit < 0) return 'invalid';
    value = value * base + BigInt(digit);
  }
  // The sign is applied before the range check because the range is lopsided: -(2^63) is allowed,
  // 2^63 is not.
  if (negative) value = -value;
  return value < INT64_MIN || value > INT64_MAX ? 'invalid' : value;
}

/** What a "version" member means: missing and null count as 0; only whole numbers are versions. */
function versionOf(value: JsonValue | undefined): bigint | 'invalid' {
  if (value === undefined || value === null) return 0n;
  if (typeof value === 'number') {
    // The upper bound is exclusive since 2 ** 63 - 1 has no exact double; written that way it
    // would round up to 2 ** 63 and let that value in. A JSON 7.0 parses to the number 7 and
    // passes, unlike the text "7.0".
    return Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63
      ? BigInt(value)
      : 'invalid';
  }
  if (typeof value === 'string') return integerOfText(value);
  return 'invalid';
}

function printed(value: JsonValue | undefined): string {
  // A missing download address prints as "null", so version 7 without "download_url" ends with the
  // text "null" in downloadUrl.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function member(object: Record<string, JsonValue>, key: string): JsonValue | undefined {
  // Looks at own members only, so nothing inherited from Object.prototype counts as part of the
  // answer.
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** The fields after a 2xx answer with this body. */
function expectedFromBody(body: string): Outcome {
  let answer: JsonValue;
  try {
    answer = JSON.parse(body) as JsonValue;
  } catch {
    return UNTOUCHED_FAILURE;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return UNTOUCHED_FAILURE;
  }
  const jump = member(answer, 'jump');
  // Without a jump list nothing is set, however good the other members are.
  if (!Array.isArray(jump)) return UNTOUCHED_FAILURE;

  const version = versionOf(member(answer, 'version'));
  // The version is judged after the jump list is set and before any address, so the list alone
  // survives. For example, {"jump":["a"],"version":"x"} ends with jumpList ["a"] and two untouched
  // addresses.
  if (version === 'invalid') return { jumpList: jump, downloadUrl: '', gameUrl: '', failed: true };
  // Strictly greater: version 6 leaves the field alone, version 7 fills it.
  const downloadUrl = version > OWN_VERSION ? printed(member(answer, 'download_url')) : '';

  if (jump.length === 0) return { jumpList: jump, downloadUrl, gameUrl: '', failed: false };
  const first = jump[0];
  // The download address is already set by now and stays, although the request counts as failed.
  if (typeof first !== 'string') return { jumpList: jump, downloadUrl, gameUrl: '', failed: true };
  return { jumpList: jump, downloadUrl, gameUrl: first, failed: false };
}

// Generators. Members are built from valid values most of the time and from anything else,
// or left out, the rest of the time, so most cases reach the later steps of the rules.

type Member = JsonValue | typeof ABSENT;

/**
 * All of these are stripped by `trim`, including the no-break space, the em space and the
 * byte-order mark, so they may surround a valid integer.
 */
const whiteSpace = fc.constantFrom('', ' ', '\t', '\n', '\r\n', '\u00a0', '\u2003', '\ufeff');

/**
 * Valid integer texts, half of the values drawn close to the app's version and half from the whole
 * 64-bit range.
 */
const integerText = fc
  .record({
    value: fc.oneof(
      fc.bigInt({ min: -2n, max: 12n }),
      fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
    ),
    hex: fc.boolean(),
    upper: fc.boolean(),
    plus: fc.boolean(),
    before: whiteSpace,
    after: whiteSpace,
  })
  .map(({ value, hex, upper, plus, before, after }) => {
    // The digits are printed without a sign because it must stand before "0x": -31 in upper-case
    // hexadecimal becomes "-0X1F".
    const magnitude = value < 0n ? -value : value;
    const digits = hex
      ? `${upper ? '0X' : '0x'}${magnitude.toString(16)[upper ? 'toUpperCase' : 'toLowerCase']()}`
      : magnitude.toString();
    // `plus` has no effect on negative values, so a text never gets two signs.
    const sign = value < 0n ? '-' : plus ? '+' : '';
    return `${before}${sign}${digits}${after}`;
  });

/**
 * Near misses: wrong notation, values outside the 64-bit range starting one past either end, and
 * two numbers joined by a mark, such as "5e3" or "7_12".
 */
const notIntegerText = fc.oneof(
  fc.constantFrom('', ' ', '6.5', '7.0', '1e3', '0b1', '0x', '--7', '+-7', '7 7', 'seven', '0x1g'),
  fc.bigInt({ min: INT64_MAX + 1n, max: 2n ** 70n }).map(String),
  fc.bigInt({ min: -(2n ** 70n), max: INT64_MIN - 1n }).map(String),
  fc
    .tuple(fc.integer({ min: 0, max: 99 }), fc.constantFrom('a', '.', ',', '_', 'e'), fc.nat(99))
    .map(([a, mark, b]) => `${a}${mark}${b}`),
);

/**
 * Small integers and integer texts take 6 of the 13 parts, and the small ones lie on both sides of
 * version 6, so both outcomes of the comparison come up often.
 */
const versionMember: fc.Arbitrary<Member> = fc.oneof(
  { weight: 1, arbitrary: fc.constant<Member>(ABSENT) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 3, arbitrary: fc.integer({ min: -2, max: 12 }) },
  { weight: 1, arbitrary: fc.maxSafeInteger() },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 3, arbitrary: integerText },
  { weight: 1, arbitrary: notIntegerText },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: anyJson({ maxDepth: 2 }) },
);

const address = fc.oneof(
  fc.webUrl(),
  fc.constantFrom('https://a.example/', 'http://b.example:8080/x?y=1', ''),
  fc.string(),
);

/**
 * Six parts in ten are plain lists of texts; two put any JSON value first, which aims at the check
 * of the first entry.
 */
const jumpMember: fc.Arbitrary<Member> = fc.oneof(
  { weight: 6, arbitrary: fc.array(address, { maxLength: 4 }) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(anyJson({ maxDepth: 1 }), fc.array(address, { maxLength: 3 }))
      .map(([first, rest]) => [first, ...rest]),
  },
  { weight: 1, arbitrary: fc.constant<Member>(ABSENT) },
  { weight: 1, arbitrary: anyJson({ maxDepth: 2 }) },
);

const downloadMember: fc.Arbitrary<Member> = fc.oneof(
  fc.webUrl(),
  fc.string(),
  fc.constant<Member>(ABSENT),
  anyJson({ maxDepth: 2 }),
);

const answerObject = fc
  .record({
    jump: jumpMember,
    version: versionMember,
    download_url: downloadMember,
    extra: fc.dictionary(fc.string({ maxLength: 8 }), anyJson({ maxDepth: 2 }), {
      maxKeys: 3,
    }),
    order: fc.constantFrom(0, 1, 2),
  })
  .map(({ extra, order, ...members }) => {
    // ABSENT is only a marker for a member to leave out; it has to go before the object is built,
    // as it is no JSON value.
    const entries = Object.entries(members).filter(
      (entry): entry is [string, JsonValue] => entry[1] !== ABSENT,
    );
    // Member order must not matter: 0 puts the known members first, 1 does so in reverse, and 2
    // starts with the extra ones.
    if (order === 1) entries.reverse();
    const all =
      order === 2 ? [...Object.entries(extra), ...entries] : [...entries, ...Object.entries(extra)];
    return objectWithMembers(all);
  });

/** Answer bodies: answer objects in several layouts, cut or spoiled texts, any JSON, any text. */
const body = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .tuple(answerObject, fc.constantFrom(0, 2, '\t'))
      .map(([o, i]) => JSON.stringify(o, null, i)),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(answerObject, fc.nat(), fc.string({ maxLength: 3 }))
      .map(([o, at, noise]) => {
        const text = JSON.stringify(o);
        // The modulus allows every position including the end. With a text of 10 characters and
        // `at` 25, the cut is 25 % 11 = 3, and a noise of two characters overwrites those at 3 and
        // 4. Empty noise leaves the text whole.
        const cut = at % (text.length + 1);
        return `${text.slice(0, cut)}${noise}${text.slice(cut + noise.length)}`;
      }),
  },
  { weight: 1, arbitrary: anyJson().map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', 'null', '[]', '{}', '"x"', '<html></html>') },
);

/**
 * Mostly 2xx, since any other status ends the request before the body matters.
 */
const status = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 200, max: 299 }) },
  { weight: 2, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

const contentType = fc.oneof(
  fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/json',
    'application/problem+json',
    'application/vnd.api+json',
    'text/html; charset=utf-8',
    'text/plain',
    'text/plain; charset=iso-8859-1',
    'application/octet-stream',
    'image/png',
    '',
  ),
  fc.string({ maxLength: 30 }),
);

/** Body bytes: an encoded body, maybe with a byte-order mark and stray bytes, or any bytes. */
const bodyBytes = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        body,
        fc.boolean(),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0x80, max: 0xff })), { maxLength: 3 }),
      )
      .map(([text, bom, stray]) => {
        const bytes = [...(bom ? [0xef, 0xbb, 0xbf] : []), ...new TextEncoder().encode(text)];
        // Stray bytes are 0x80 or above, so they can break UTF-8 sequences but never add an ASCII
        // character. The length is taken anew each time because every insertion makes the array
        // longer.
        for (const [at, byte] of stray) bytes.splice(at % (bytes.length + 1), 0, byte);
        return new Uint8Array(bytes);
      }),
  },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
);

function fieldsOf(controller: GameController) {
  return {
    jumpList: controller.jumpList,
    downloadUrl: controller.downloadUrl,
    gameUrl: controller.gameUrl.value,
  };
}

function expectOutcome(controller: GameController, lines: jest.SpyInstance, expected: Outcome) {
  // `failed` is taken out first, as the controller has no such field to compare.
  const { failed, ...fields } = expected;
  expect(fieldsOf(controller)).toEqual(fields);
  // Counting the calls catches a failure that is silent as well as one that is logged twice.
  expect(lines).toHaveBeenCalledTimes(failed ? 1 : 0);
  if (failed) expect(typeof lines.mock.calls[0][0]).toBe('string');
}

let lines: jest.SpyInstance;

beforeEach(() => {
  lines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function controllerWith(http: HttpClient): GameController {
  const controller = new GameController();
  (controller as { httpClient: HttpClient }).httpClient = http;
  return controller;
}

describe('requestData against any address-service answer', () => {
  it(
    'ends every answer text as the rules say, with one console line per failure',
    async () => {
      await checkAsyncProperty(
        'address answer texts',
        fc.asyncProperty(body, status, async (text, code) => {
          // beforeEach runs once per test, not once per generated case, so lines of the previous
          // case have to be cleared here.
          lines.mockClear();
          const controller = controllerWith(new FakeHttpClient().answerWith(text, code));
          await requestData(controller);
          const ok = code >= 200 && code <= 299;
          expectOutcome(controller, lines, ok ? expectedFromBody(text) : UNTOUCHED_FAILURE);
        }),
      );
    },
    fuzzTimeout(),
  );

  it(
    'ends any failure of the connection with one console line and nothing set',
    async () => {
      // What fetch and the platform reject with: errors of any kind and message, rarely other values.
      const failure = fc.oneof(
        fc
          .tuple(fc.constantFrom(Error, TypeError, SyntaxError, RangeError), fc.string())
          .map(([Kind, message]) => new Kind(message)),
        fc.string(),
        fc.constantFrom(undefined, null, 0, {}),
      );
      await checkAsyncProperty(
        'address connection failures',
        fc.asyncProperty(failure, async (error) => {
          lines.mockClear();
          const controller = controllerWith(new FakeHttpClient().failWith(error));
          await requestData(controller);
          expectOutcome(controller, lines, UNTOUCHED_FAILURE);
        }),
      );
    },
    fuzzTimeout(),
  );

  describe('through the HTTP client', () => {
    const fetchMock = jest.fn();
    // The reference for decoding: UTF-8, with broken sequences replaced and a leading byte-order
    // mark dropped.
    const standard = new StandardDecoder('utf-8');

    beforeEach(() => {
      global.fetch = fetchMock as unknown as typeof fetch;
    });

    it(
      'decodes any bytes of any content type the same way and applies the rules',
      async () => {
        await checkAsyncProperty(
          'address answer bytes and content types',
          fc.asyncProperty(bodyBytes, status, contentType, async (bytes, code, type) => {
            lines.mockClear();
            // The reset also clears the call count, which the check for exactly one fetch relies
            // on.
            fetchMock.mockReset().mockResolvedValue({
              status: code,
              ok: code >= 200 && code <= 299,
              headers: {
                get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null),
              },
              // Copies just the bytes in view, since a Uint8Array may cover only part of its
              // buffer.
              arrayBuffer: async () =>
                bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
              // The stub offers text and json besides arrayBuffer, so the test does not depend on
              // which one the client reads.
              text: async () => standard.decode(bytes),
              json: async () => JSON.parse(standard.decode(bytes)),
            });
            const controller = new GameController();
            await requestData(controller);
            expect(fetchMock).toHaveBeenCalledTimes(1);
            const ok = code >= 200 && code <= 299;
            // The expected text is decoded as UTF-8 whatever the content type says, even for
            // "charset=iso-8859-1".
            expectOutcome(
              controller,
              lines,
              ok ? expectedFromBody(standard.decode(bytes)) : UNTOUCHED_FAILURE,
            );
          }),
        );
      },
      fuzzTimeout(),
    );
  });
});
