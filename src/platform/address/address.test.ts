/*
 * Checks the parser's host, scheme and origin against tables of addresses with their expected
 * values, where null means no such part or a refused address. A sweep over the non-ASCII code
 * points then compares the characters the parser knows with Node's `URL`.
 */
import { URL as NodeUrl } from 'url';

import { hostOf, originOf, schemeOf } from '.';
import { mapIdnaCodePoint } from './idna_characters';

describe('hostOf', () => {
  // In "0300.0250.1.1" the leading zeros mean octal: 3 × 64 = 192 and 2 × 64 + 5 × 8 = 168. In the
  // mapped IPv6 address each pair of bytes becomes one group: 1 × 256 + 2 = 0x102.
  it.each([
    ['https://bücher.example/', 'xn--bcher-kva.example'],
    ['https://ĐÁ.example/', 'xn--1ca9g.example'],
    ['http://中文.example。com/', 'xn--fiq228c.example.com'],
    ['http://%41.com/', 'a.com'],
    ['http://0x7f.1/', '127.0.0.1'],
    ['http://127.1/', '127.0.0.1'],
    ['http://0300.0250.1.1/', '192.168.1.1'],
    ['http://[0:0::1]:8080/', '[::1]'],
    ['http://[::ffff:1.2.3.4]/', '[::ffff:102:304]'],
    ['https:game.example', 'game.example'],
    ['ht\ttps://ga\nme.example/', 'game.example'],
    ['file://HOST/x', 'host'],
    ['file:///etc/passwd', null],
    ['https://game.example:65536/', null],
    ['https://game.example:8a/', null],
    ['https://game example/', null],
    ['https://@/x.apk', null],
    ['http://1.2.3.4.5/', null],
    ['http://[v7.abc]/', null],
    ['https://💩.example/', null],
  ])('%j → %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

describe('schemeOf', () => {
  it.each([
    ['HTTPS://game.example', 'https'],
    ['java\tscript:alert(1)', 'javascript'],
    ['\u0000 javascript:alert(1)', 'javascript'],
    ['tel:+84123', 'tel'],
    ['1http://game.example', null],
    ['https://game example/', null],
  ])('%j → %j', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

describe('originOf', () => {
  // Port 443 is the default of https and is left out, while 8080 stays.
  it.each([
    ['https://Game.Example:443/x?y', 'https://game.example'],
    ['http://game.example:8080/', 'http://game.example:8080'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example'],
    ['ws://game.example/', null],
    ['data:text/html,x', null],
    [undefined, null],
  ])('%j → %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('the IDNA characters the parser knows', () => {
  it('maps each one as WHATWG URL parsing does, alone and inside a label', () => {
    const disagreements: string[] = [];
    for (let codePoint = 0x80; codePoint <= 0x10ffff; codePoint++) {
      // Surrogates are halves of a UTF-16 pair and no characters on their own.
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      if (mapIdnaCodePoint(codePoint) === null) continue;
      const char = String.fromCodePoint(codePoint);
      for (const host of [`${char}.example`, `a${char}b.example`]) {
        // `URL` throws on a host it refuses, so a known character that Node rejects fails the test
        // too.
        const standard = new NodeUrl(`http://${host}/`).hostname;
        if (hostOf(`http://${host}/`) !== standard) disagreements.push(host);
      }
    }
    // Collecting the hosts first makes a failure list every mismatch instead of stopping at the
    // first.
    expect(disagreements).toEqual([]);
  });
});
