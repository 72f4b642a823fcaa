/*
 * Builds random addresses out of valid and broken pieces, reads each with Node's `URL` and with
 * the app's parser, and compares the two readings. Small generators for labels, numbers and ports
 * are combined into hosts and then into whole addresses. Each address travels as a pair with the
 * text of its host part, which the check needs to decide whether a refusal is allowed.
 */
import * as fc from 'fast-check';
import { URL as NodeUrl } from 'url';

import { checkProperty, fuzzTimeout } from '@/testing/fuzz_runs';

import { hostOf, originOf, parseAddress, schemeOf } from '.';
import { mapIdnaCodePoint } from './idna_characters';

// Node's URL class implements the WHATWG URL standard; the app's parser must agree with it on
// scheme, host and origin. The only answer it may give instead is a refusal (null) for a host
// with IDNA characters it does not know, never another host.

interface Reading {
  scheme: string | null;
  host: string | null;
  origin: string | null;
}

/**
 * Brings Node's answer into the form the app uses: null for a missing part, and null throughout
 * when `URL` throws.
 */
function standardReading(text: string): Reading {
  let url: NodeUrl;
  try {
    url = new NodeUrl(text);
  } catch {
    return { scheme: null, host: null, origin: null };
  }
  // `protocol` ends in a colon, so "https:" becomes "https".
  const scheme = url.protocol.slice(0, -1);
  const web = scheme === 'http' || scheme === 'https';
  // `URL` gives an empty hostname where there is no host, and an origin for "ws" too; `originOf`
  // answers for http and https alone, so other origins become null here.
  return { scheme, host: url.hostname || null, origin: web ? url.origin : null };
}

function appReading(text: string): Reading {
  return { scheme: schemeOf(text), host: hostOf(text), origin: originOf(text) };
}

/** The host text as IDNA sees it: escapes decoded, bad UTF-8 replaced. */
function decodedHost(hostText: string): string {
  // Latin-1 makes one character of each UTF-8 byte, so an escape can be swapped for the byte it
  // names. "ü" and "%C3%BC" both end up as the bytes C3 BC and decode to the same letter.
  const bytes = Buffer.from(hostText, 'utf8')
    .toString('latin1')
    .replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return new TextDecoder().decode(Buffer.from(bytes, 'latin1'));
}

/**
 * Whether the parser may refuse the host that Node reads: one with an internationalized label,
 * or written with a character outside those the parser knows.
 */
function mayRefuse(standardHost: string | null, hostText: string): boolean {
  if (standardHost?.split('.').some((label) => label.startsWith('xn--'))) return true;
  // Needed because an unknown character can map to plain ASCII: Node reads "ℂ.example" as
  // "c.example", which has no "xn--" label to show for it.
  return [...decodedHost(hostText)].some(
    (c) => c >= '\u0080' && mapIdnaCodePoint(c.codePointAt(0)!) === null,
  );
}

const pick = <T>(...values: T[]) => fc.constantFrom(...values);
/**
 * Placed at both ends of an address, where URL parsing strips control characters and spaces.
 */
const C0_OR_SPACE = fc.string({
  unit: fc.integer({ min: 0, max: 0x20 }).map((c) => String.fromCharCode(c)),
  maxLength: 3,
});
const TAB_OR_NEWLINE = pick('\t', '\n', '\r');

/**
 * Labels of digits alone can come up, so a domain may also end in a number and be read as IPv4.
 */
const asciiLabel = fc.stringMatching(/^[a-zA-Z0-9-]{1,8}$/);
const knownLetter = pick(
  'ü',
  'Ü',
  'ß',
  'é',
  'ệ',
  'Ạ',
  'σ',
  'Σ',
  'ж',
  'Ж',
  '中',
  '文',
  'カ',
  'ひ',
  '한',
);
/**
 * `mapIdnaCodePoint` returns null for these, except for "。", which becomes "." and splits the
 * label in two.
 */
const unknownCharacter = pick(
  '💩',
  'ก',
  '\u0301',
  'ا',
  '\u200d',
  'ℂ',
  'ﬀ',
  'Ⅳ',
  '\uFFFD',
  '。',
  'İ',
);
/**
 * These vanish in the mapping, so a label made of nothing else ends up empty.
 */
const ignoredCharacter = pick('\u00ad', '\u200b', '\ufeff', '\ufe0f');
/**
 * The padding keeps two digits, as 10 must give "%0a". Single bytes above 127 often form broken
 * UTF-8, which decoding replaces.
 */
const percentEscape = fc
  .integer({ min: 0, max: 255 })
  .map((b) => `%${b.toString(16).padStart(2, '0')}`);
/**
 * Mixes cut-off escapes, characters that a domain may not hold, such as "<" and "|", and ones it
 * may, such as "_" and "!".
 */
const oddCharacter = pick(
  '%',
  '%4',
  '%zz',
  ' ',
  '_',
  '*',
  '<',
  '^',
  '|',
  '\u007f',
  '\u0001',
  '!',
  '$',
  '&',
  "'",
  '(',
  '=',
  '~',
  '"',
  '`',
  '{',
);
/**
 * "XN--TDA" differs from the first label only in case and is lowered before the prefix is looked
 * for; "xn--ü" is refused for its non-ASCII letter after the prefix.
 */
const punycodeLabel = pick(
  'xn--tda',
  'xn--zca',
  'xn--ls8h',
  'xn--a',
  'xn--',
  'xn--abc-',
  'XN--TDA',
  'xn---tda',
  'xn--fiqs8s',
  'xn--80ak6aa92e',
  'xn--ü',
  'xn--mnchen-3ya',
  'xn--i-9bb',
);
/**
 * ASCII pieces have 20 of the 32 parts of the weight, so that enough hosts are accepted to be
 * compared.
 */
const labelPiece = fc.oneof(
  { weight: 20, arbitrary: asciiLabel },
  { weight: 6, arbitrary: knownLetter },
  { weight: 1, arbitrary: unknownCharacter },
  { weight: 1, arbitrary: ignoredCharacter },
  { weight: 3, arbitrary: percentEscape },
  { weight: 1, arbitrary: oddCharacter },
);
/**
 * The empty label yields double, leading and trailing dots, as in "a..b".
 */
const label = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.array(labelPiece, { minLength: 1, maxLength: 3 }).map((parts) => parts.join('')),
  },
  { weight: 1, arbitrary: punycodeLabel },
  { weight: 1, arbitrary: fc.constant('') },
);
const domain = fc.array(label, { minLength: 1, maxLength: 4 }).map((labels) => labels.join('.'));

/**
 * Numbers come in decimal, hexadecimal and octal, where 8 is written "010". Values above 255 fit
 * only in a last part that stands for several bytes, and 4294967296 is one more than 32 bits hold.
 */
const ipv4Part = fc.oneof(
  fc.integer({ min: 0, max: 300 }).map(String),
  fc.integer({ min: 0, max: 0xffffffff }).map(String),
  fc.integer({ min: 0, max: 0x1ff }).map((n) => `0x${n.toString(16)}`),
  fc.integer({ min: 0, max: 0x1ff }).map((n) => `0X${n.toString(16).toUpperCase()}`),
  fc.integer({ min: 0, max: 0x1ff }).map((n) => `0${n.toString(8)}`),
  pick('', '0x', '08', '09', '1a', '0xg', '4294967296'),
);
/**
 * One to five parts cover short forms such as "127.1" as well as one part too many.
 */
const ipv4 = fc
  .tuple(fc.array(ipv4Part, { minLength: 1, maxLength: 5 }), fc.boolean())
  .map(([parts, dot]) => parts.join('.') + (dot ? '.' : ''));

const hexPiece = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((n) => n.toString(16)),
  pick('0', '00', '0000', 'FFFF', 'abcde', 'g'),
);
const ipv6Inner = fc.oneof(
  fc.array(hexPiece, { minLength: 1, maxLength: 9 }).map((pieces) => pieces.join(':')),
  fc
    .tuple(fc.array(hexPiece, { maxLength: 4 }), fc.array(hexPiece, { maxLength: 4 }))
    .map(([a, b]) => `${a.join(':')}::${b.join(':')}`),
  fc
    .tuple(fc.array(hexPiece, { maxLength: 6 }), ipv4, fc.boolean())
    .map(([a, v4, compress]) => `${a.join(':')}${compress ? '::' : ':'}${v4}`),
  pick('::', ':::', '::1', '1::', ':1', 'v7.abc', '::ffff:1.2.3.4', '::1.2.3.4.5', '::01.2.3.4'),
);
/**
 * The closing bracket is sometimes missing or doubled.
 */
const ipv6 = fc.tuple(ipv6Inner, pick(']', '', ']]')).map(([inner, close]) => `[${inner}${close}`);

/**
 * "C:" and "c|" look like Windows drive letters, which URL parsing treats specially in file
 * addresses.
 */
const host = fc.oneof(
  { weight: 4, arbitrary: domain },
  { weight: 2, arbitrary: ipv4 },
  { weight: 2, arbitrary: ipv6 },
  { weight: 1, arbitrary: pick('', 'localhost', 'LocalHost', 'C:', 'c|', '@') },
);
/**
 * With several "@" the last one ends the user part. A backslash ends the host of a web address, so
 * after "evil.net\@" the host is "evil.net" and the rest is path.
 */
const userinfo = fc.oneof(
  { weight: 3, arbitrary: fc.constant('') },
  pick('user@', 'user:pw@', '@', ':@', 'a@b@', 'evil.net\\@', 'a%40b@', 'u:p:q@'),
);
/**
 * Ports run past the limit of 65535, and ":0080" has to count as the default port 80 of http.
 */
const port = fc.oneof(
  { weight: 3, arbitrary: fc.constant('') },
  fc.integer({ min: 0, max: 70000 }).map((n) => `:${n}`),
  pick(':', ':80', ':443', ':21', ':0080', ':8a', ': 1', ':-1', ':99999999999999999999'),
);
const scheme = fc.oneof(
  { weight: 6, arbitrary: pick('http', 'https') },
  { weight: 2, arbitrary: pick('HTTPS', 'hTtP', 'file', 'FILE', 'ws', 'wss', 'ftp') },
  { weight: 2, arbitrary: pick('javascript', 'about', 'data', 'foo', 'a+b') },
  { weight: 1, arbitrary: pick('1http', 'ht tp', 'ht_tp', '') },
);
/**
 * Web schemes take any number of slashes, in either direction; other schemes have a host only
 * after "//".
 */
const separator = fc.oneof(
  { weight: 4, arbitrary: fc.constant('://') },
  { weight: 1, arbitrary: pick(':', ':/', ':///', ':\\\\', ':/\\', ':////') },
);
/**
 * An "@" after "#" or "?" belongs to the tail and must not move the host.
 */
const tail = pick(
  '',
  '/',
  '/path?q=1#f',
  '?x',
  '#frag',
  '\\x',
  '/a b',
  '/%zz',
  '#@evil.net',
  '?@evil.net',
);

/** An address and the text of its host part. */
/** An address and the text of its host part. */
const address = fc
  .tuple(C0_OR_SPACE, scheme, separator, userinfo, host, port, tail, C0_OR_SPACE)
  .map((parts): [string, string] => [parts.join(''), parts[4]]);

/** Puts tabs and newlines anywhere, as text pasted into a link may carry them. */
const withTabs = fc
  .tuple(address, fc.array(fc.tuple(fc.nat(), TAB_OR_NEWLINE), { maxLength: 3 }))
  .map(([[text, hostText], inserts]): [string, string] => {
    // The remainder turns any number into a valid position, the end included: in a text of length
    // 3, 7 gives 7 % 4 = 3. Each insert works on the text already lengthened by the ones before.
    const withInserts = inserts.reduce((t, [at, c]) => {
      const i = at % (t.length + 1);
      return t.slice(0, i) + c + t.slice(i);
    }, text);
    // The host text stays without the inserts, since URL parsing drops tabs and newlines before it
    // reads the host.
    return [withInserts, hostText];
  });

/** Any short text, which is then its own host part. */
const anyText = fc
  .string({ unit: 'binary', maxLength: 30 })
  .map((text): [string, string] => [text, text]);

describe('the address parser', () => {
  it(
    'reads scheme, host and origin as WHATWG URL parsing does',
    () => {
      checkProperty(
        'address parser against URL',
        fc.property(
          fc.oneof({ weight: 8, arbitrary: withTabs }, { weight: 1, arbitrary: anyText }),
          ([text, hostText]) => {
            const standard = standardReading(text);
            // Only a full refusal is excused; once the parser returns anything, all three parts
            // have to match.
            if (parseAddress(text) === null && mayRefuse(standard.host, hostText)) return;
            // The text stands on both sides so that a failure shows which address caused it.
            expect({ text, ...appReading(text) }).toEqual({ text, ...standard });
          },
        ),
      );
    },
    fuzzTimeout(),
  );
});
