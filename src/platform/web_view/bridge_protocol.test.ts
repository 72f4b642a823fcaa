/*
 * Checks both directions of the page bridge as pure text handling, with no web view. Incoming JSON
 * goes through `parseBridgeMessage`, whose whole result is compared, so a changed reason or an
 * extra field fails. Outgoing scripts from `replyScript` are executed against a fake `window`,
 * since what matters is what the page receives rather than how the script is spelled. The last
 * tables pin how addresses reduce to an origin, or to null when they have none.
 */
import { originOf, parseBridgeMessage, replyScript } from './bridge_protocol';

const SECRET = 's3cr3t-value';
const text = (value: unknown) => JSON.stringify(value);

describe('parseBridgeMessage', () => {
  it('reads a call with its arguments in order', () => {
    const data = text({
      gameBridge: 'call',
      secret: SECRET,
      doc: 'd',
      id: 'd:1',
      name: 'clickEvent',
      args: [{ event: 'reload' }, 2],
    });
    // `seq` is not sent: the parser takes it from the digits after the colon, so "d:1" gives 1.
    expect(parseBridgeMessage(data, [SECRET])).toEqual({
      kind: 'call',
      secret: SECRET,
      doc: 'd',
      id: 'd:1',
      seq: 1,
      name: 'clickEvent',
      args: [{ event: 'reload' }, 2],
    });
  });

  it('reads a console message with its level', () => {
    const data = text({
      gameBridge: 'console',
      secret: SECRET,
      doc: 'd',
      level: 2,
      message: 'careful',
    });
    expect(parseBridgeMessage(data, [SECRET])).toEqual({
      kind: 'console',
      secret: SECRET,
      doc: 'd',
      level: 2,
      message: 'careful',
    });
  });

  // The reasons depend on the order of the checks: text, JSON, kind, secret, document key, then
  // the remaining fields. The cases without a valid secret also lack `doc`, yet must report the
  // secret. When the key "d/" and the id 7 are both wrong, the key is named.
  it.each([
    ['a number instead of text', 42, 'not a text'],
    ['text that is not JSON', '{oops', 'not JSON'],
    ['JSON of another kind', text([1, 2]), 'not a bridge message'],
    ['a foreign message', text({ type: 'hello' }), 'not a bridge message'],
    [
      'a call without secret',
      text({ gameBridge: 'call', id: 'a', name: 'n', args: [] }),
      'missing or wrong secret',
    ],
    [
      'a call with a wrong secret',
      text({ gameBridge: 'call', secret: 'guess', id: 'a', name: 'n', args: [] }),
      'missing or wrong secret',
    ],
    [
      'a secret of another type',
      text({ gameBridge: 'call', secret: 1, id: 'a', name: 'n', args: [] }),
      'missing or wrong secret',
    ],
    [
      'a call without id',
      text({ gameBridge: 'call', secret: SECRET, doc: 'd', name: 'n', args: [] }),
      'malformed call',
    ],
    [
      'a call whose args are no list',
      text({ gameBridge: 'call', secret: SECRET, doc: 'd', id: 'a', name: 'n', args: {} }),
      'malformed call',
    ],
    [
      'a call whose id is not its document key and a number',
      text({ gameBridge: 'call', secret: SECRET, doc: 'd', id: 'e:1', name: 'n', args: [] }),
      'malformed call',
    ],
    [
      'a call numbered 0',
      text({ gameBridge: 'call', secret: SECRET, doc: 'd', id: 'd:0', name: 'n', args: [] }),
      'malformed call',
    ],
    [
      'a call whose document key and id are both wrong',
      text({ gameBridge: 'call', secret: SECRET, doc: 'd/', id: 7, name: 'n', args: [] }),
      'no document key',
    ],
    [
      'a message without document key',
      text({ gameBridge: 'console', secret: SECRET, level: 1, message: 'x' }),
      'no document key',
    ],
    [
      'a console message of level 5',
      text({ gameBridge: 'console', secret: SECRET, doc: 'd', level: 5, message: 'x' }),
      'malformed console',
    ],
    [
      'a console message without text',
      text({ gameBridge: 'console', secret: SECRET, doc: 'd', level: 1 }),
      'malformed console',
    ],
  ])('gives an invalid value for %s', (_case, data, reason) => {
    expect(parseBridgeMessage(data, [SECRET])).toEqual({ kind: 'invalid', reason });
  });

  // Varies only the key and the id; everything else is valid, so a refusal can only come from
  // those two.
  const call = (doc: string, id: string) =>
    parseBridgeMessage(text({ gameBridge: 'call', secret: SECRET, doc, id, name: 'n', args: [] }), [
      SECRET,
    ]);
  // Four characters repeated 16 times give 64, the longest key allowed; one more must be refused.
  const key64 = 'aZ09'.repeat(16);

  // Numbers up to 15 digits are summed digit by digit, longer ones converted from their text.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the parsed value and the expected
  // literal both round to 9007199254740992.
  it.each([
    ['letters and digits at the ends of their ranges', 'azAZ09', 'azAZ09:7', 7],
    ['a key of 64 characters', key64, `${key64}:1`, 1],
    ['the largest number read digit by digit', 'd', 'd:999999999999999', 999999999999999],
    ['a 16-digit number, read as its whole text', 'd', 'd:9007199254740993', 9007199254740993],
  ])('reads the call number of %s', (_case, doc, id, seq) => {
    expect(call(doc, id)).toMatchObject({ kind: 'call', seq });
  });

  // The ASCII signs in the key list sit directly beside the ranges 0-9, A-Z and a-z, so a bound
  // that is off by one lets one of them in. For the key "dk", the id "dx:1" has its colon in the
  // right place and fails only when the characters are compared.
  it.each([
    ['a key of 65 characters', `${key64}a`, `${key64}a:1`, 'no document key'],
    ['an empty key', '', ':1', 'no document key'],
    ...['/', ':', '@', '[', '`', '{', 'é'].map((c) => [
      `a key with ${c}`,
      `a${c}`,
      `a${c}:1`,
      'no document key',
    ]),
    ['an id of another key that starts with this one', 'd', 'dd:1', 'malformed call'],
    ['an id with the key later on', 'd', 'xd:1', 'malformed call'],
    ['an id of another key of the same length', 'dk', 'dx:1', 'malformed call'],
    ['an id without a number', 'd', 'd:', 'malformed call'],
    ['a number with a leading 0', 'd', 'd:01', 'malformed call'],
    ['a number with a sign', 'd', 'd:+1', 'malformed call'],
    ['a number followed by a letter', 'd', 'd:1a', 'malformed call'],
    ['a number with a point', 'd', 'd:1.5', 'malformed call'],
    ['a number of 17 digits', 'd', 'd:10000000000000000', 'malformed call'],
  ])('drops a call with %s', (_case, doc, id, reason) => {
    expect(call(doc, id)).toEqual({ kind: 'invalid', reason });
  });

  // The wrong secret contains the real one in full, so a reason that echoed the input would be
  // caught.
  it('never quotes the secret in a reason', () => {
    const nearMiss = text({
      gameBridge: 'call',
      secret: `${SECRET}x`,
      id: 'a',
      name: 'n',
      args: [],
    });
    const parsed = parseBridgeMessage(nearMiss, [SECRET]);
    expect(JSON.stringify(parsed)).not.toContain(SECRET);
  });
});

describe('replyScript', () => {
  // Runs the script with `window` as a parameter, which hides any global of that name. `_resolve`
  // parses its text as JSON and records each call, so comparing the list also proves that the page
  // was answered exactly once.
  const run = (script: string) => {
    const resolved: [string, unknown][] = [];
    const window = {
      gameBridge: { _resolve: (id: string, t: string) => resolved.push([id, JSON.parse(t)]) },
    };
    new Function('window', script)(window);
    return resolved;
  };

  // JSON.stringify gives undefined for undefined and for a function, and throws on a bigint; all
  // three must still reach the page as null, or its call would stay unanswered.
  it.each([
    ['an object', { a: [1, 'two'] }, { a: [1, 'two'] }],
    ['undefined', undefined, null],
    ['a function', () => 1, null],
    ['a bigint', BigInt(1), null],
    ['text with quotes and line separators', 'a"b\u2028c</script>', 'a"b\u2028c</script>'],
  ])('hands %s to the page as JSON', (_case, result, expected) => {
    expect(run(replyScript('doc:3', result))).toEqual([['doc:3', expected]]);
  });

  it('does nothing in a page without the bridge', () => {
    expect(() => new Function('window', replyScript('x', 1))({})).not.toThrow();
  });

  // Pasted raw between single quotes, this id would end the string and run its own statement. As a
  // JSON literal it stays one argument.
  it('cannot be broken out of by an id', () => {
    const evil = "'); window.hacked = true; ('";
    const window: Record<string, unknown> = { gameBridge: { _resolve: () => undefined } };
    new Function('window', replyScript(evil, 1))(window);
    expect(window.hacked).toBeUndefined();
  });
});

// Scheme and host come out in lower case, while user info, path, query and the scheme's default
// port are dropped: 443 goes for https, 8080 stays for http.
describe('originOf', () => {
  it.each([
    ['https://game.example/path?q=1#h', 'https://game.example'],
    ['HTTPS://Game.Example', 'https://game.example'],
    ['https://game.example:443/', 'https://game.example'],
    ['http://game.example:80', 'http://game.example'],
    ['http://game.example:8080/x', 'http://game.example:8080'],
    ['https://user:pw@game.example/', 'https://game.example'],
    ['https://[::1]:3000/', 'https://[::1]:3000'],
  ])('of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['null'],
    ['about:blank'],
    ['data:text/html,x'],
    ['file:///a'],
    ['javascript:1'],
    [''],
    ['https://a:b:c/'],
  ])('of %s is none', (url) => {
    expect(originOf(url)).toBeNull();
  });
});
