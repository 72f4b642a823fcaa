import { parseLaunchAddress } from './launch_address';

describe('parseLaunchAddress', () => {
  it.each([
    'https://game.example/play?x=1#top',
    ' https://game.example ',
    'http://user@[::1]:8080/a',
    'http://[v7.abc]/',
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
    ['http://game.example:80a/', 'its port is not a number'],
    ['http://[::1/', 'its host is a malformed IP literal'],
    ['http://[zz]/', 'its host is a malformed IP literal'],
    ['http://[::1]x/', 'its port is not a number'],
    ['http://game]example/', 'its host holds a bracket'],
    ['https://game.example/%zz', 'it holds a "%" that is not followed by two hex digits'],
    ['https://game.example/?q=100%', 'it holds a "%" that is not followed by two hex digits'],
  ])('rejects %j because %s', (text, reason) => {
    expect(parseLaunchAddress(text)).toEqual({ kind: 'invalid', reason });
  });
});
