/*
 * Runs `parseLaunchAddress` over tables of accepted and refused launch arguments. Accepted ones
 * must come back exactly as given, and refused ones must carry the reason of the first check that
 * failed.
 */
import { parseLaunchAddress } from './launch_address';

const UNREADABLE = 'it is not an address a URL parser reads';
const NOT_WEB = 'it is not an http or https address with a host';

describe('parseLaunchAddress', () => {
  // The checks work on a cleaned copy, but the result holds the original text, so outer spaces and
  // upper-case letters survive.
  it.each([
    'https://game.example/play?x=1#top',
    ' https://game.example ',
    'HTTPS://Game.example/',
    'http://user@[::1]:8080/a',
    'http://[0:0::1]/',
    'https://bücher.example/',
    'https://game.example:/',
    'https://game.example/a b/tiếng',
    'https://game.example/%E4%B8%AD',
  ])('accepts %j unchanged', (text) => {
    expect(parseLaunchAddress(text)).toEqual({ kind: 'address', text });
  });

  // Parsing is checked first, then scheme and host, then percent signs. Port 65536 is one above
  // the highest port and already fails parsing, while "100%" passes the first two checks and fails
  // the last.
  it.each([
    ['javascript:alert(1)', NOT_WEB],
    ['java\tscript:alert(1)', NOT_WEB],
    ['JavaScript:alert(1)', NOT_WEB],
    ['data:text/html,<script>alert(1)</script>', NOT_WEB],
    ['file:///sdcard/index.html', NOT_WEB],
    ['about:blank', NOT_WEB],
    ['intent://scan/#Intent;scheme=zxing;end', NOT_WEB],
    ['tel:123', NOT_WEB],
    ['game.example/play', UNREADABLE],
    ['//game.example/play', UNREADABLE],
    ['1http://game.example', UNREADABLE],
    ['ht tp://game.example', UNREADABLE],
    ['http://game.example:80a/', UNREADABLE],
    ['http://game.example:65536/', UNREADABLE],
    ['http://[::1/', UNREADABLE],
    ['http://game example/', UNREADABLE],
    ['https://@/x.apk', UNREADABLE],
    ['http://1.2.3.4.5/', UNREADABLE],
    ['https://game.example/%zz', 'it holds a "%" that is not followed by two hex digits'],
    ['https://game.example/?q=100%', 'it holds a "%" that is not followed by two hex digits'],
  ])('refuses %j because %s', (text, reason) => {
    expect(parseLaunchAddress(text)).toEqual({ kind: 'invalid', reason });
  });
});
