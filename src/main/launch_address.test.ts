import { parseLaunchAddress } from './launch_address';

const HOST_OR_PORT = 'its host or port is not one a URL parser reads';

describe('parseLaunchAddress', () => {
  it.each([
    'https://game.example/play?x=1#top',
    ' https://game.example ',
    'http://user@[::1]:8080/a',
    'http://[0:0::1]/',
    'https://bücher.example/',
    'https://game.example:/',
    'file:///sdcard/index.html',
    'game.example/play',
    'https://game.example/a b/tiếng',
    'https://game.example/%E4%B8%AD',
    'about:blank',
  ])('accepts %j unchanged', (text) => {
    expect(parseLaunchAddress(text)).toEqual({ kind: 'address', text });
  });

  it.each([
    ['1http://game.example', 'its scheme is malformed'],
    ['ht tp://game.example', 'its scheme is malformed'],
    ['http://game.example:80a/', HOST_OR_PORT],
    ['http://game.example:65536/', HOST_OR_PORT],
    ['http://[::1/', HOST_OR_PORT],
    ['http://[zz]/', HOST_OR_PORT],
    ['http://[v7.abc]/', HOST_OR_PORT],
    ['http://[::1]x/', HOST_OR_PORT],
    ['http://game]example/', HOST_OR_PORT],
    ['http://game example/', HOST_OR_PORT],
    ['https://@/x.apk', HOST_OR_PORT],
    ['http://1.2.3.4.5/', HOST_OR_PORT],
    ['https://game.example/%zz', 'it holds a "%" that is not followed by two hex digits'],
    ['https://game.example/?q=100%', 'it holds a "%" that is not followed by two hex digits'],
  ])('rejects %j because %s', (text, reason) => {
    expect(parseLaunchAddress(text)).toEqual({ kind: 'invalid', reason });
  });
});
