import {
  forgetRedirectedLoads,
  gameHostsOf,
  isOnGameHost,
  rememberRedirectedLoad,
} from './game_hosts';

jest.mock('@/config', () => ({ extraGameHosts: ['cdn-play.example'] }));

const HOME = 'https://Game.example/start';
const JUMP_LIST = ['https://mirror.example/a', 42, 'not an address'];

afterEach(() => forgetRedirectedLoads());

describe('game hosts', () => {
  it('are the home and jump-list hosts in lower case and the extra hosts of the build', () => {
    expect(gameHostsOf(HOME, JUMP_LIST)).toEqual(
      new Set(['game.example', 'mirror.example', 'cdn-play.example']),
    );
  });

  it('take in the host where the app’s own load of a game address ended after redirects', () => {
    rememberRedirectedLoad(
      'https://mirror.example/a',
      'https://PLAY.example/lobby',
      gameHostsOf(HOME, JUMP_LIST),
    );
    expect(isOnGameHost('https://play.example:8443/x', gameHostsOf(HOME, JUMP_LIST))).toBe(true);
  });

  it('take in nothing from a load of another address', () => {
    rememberRedirectedLoad(
      'https://ads.example/a',
      'https://play.example/',
      gameHostsOf(HOME, JUMP_LIST),
    );
    expect(gameHostsOf(HOME, JUMP_LIST).has('play.example')).toBe(false);
  });

  it('follow a jump list that replaced the one read before', () => {
    expect(gameHostsOf(HOME, JUMP_LIST).has('next.example')).toBe(false);
    expect(gameHostsOf(HOME, ['https://next.example/']).has('next.example')).toBe(true);
  });
});
