/*
 * Checks how the set of game hosts is made from the home address, the jump list and the build's
 * extra hosts, and how one web view adds the hosts of redirects to it. The extra hosts are mocked
 * to one fixed name, so the expected sets do not depend on the build's configuration.
 */
import { gameHostsOf, isOnGameHost, namedHostsOf, ViewGameHosts } from './game_hosts';

jest.mock('@/config', () => ({ extraGameHosts: ['cdn-play.example'] }));

const HOME = 'https://Game.example/start';
/**
 * Of these three entries only the first gives a host: the number is filtered out by type, the last
 * text because no host can be read from it.
 */
const JUMP_LIST = ['https://mirror.example/a', 42, 'not an address'];

describe('game hosts', () => {
  it('are the home and jump-list hosts in lower case, and the extra hosts of the build', () => {
    expect(namedHostsOf(HOME, JUMP_LIST)).toEqual(new Set(['game.example', 'mirror.example']));
    expect(gameHostsOf(HOME, JUMP_LIST)).toEqual(
      new Set(['game.example', 'mirror.example', 'cdn-play.example']),
    );
  });

  it('follow a jump list that replaced the one read before', () => {
    expect(gameHostsOf(HOME, JUMP_LIST).has('next.example')).toBe(false);
    // Another array means another identity, so the answer kept for JUMP_LIST no longer matches and
    // the set is made anew.
    expect(gameHostsOf(HOME, ['https://next.example/']).has('next.example')).toBe(true);
    expect(namedHostsOf(HOME, ['https://next.example/']).has('next.example')).toBe(true);
  });
});

describe('ViewGameHosts', () => {
  const known = () => gameHostsOf(HOME, JUMP_LIST);

  it('takes in the host a redirect of a load of a game address went to, in this view only', () => {
    const view = new ViewGameHosts(known);
    view.redirected('https://mirror.example/a', 'https://PLAY.example/lobby');
    // The host is stored in lower case, and neither the port nor the path takes part in the
    // comparison.
    expect(isOnGameHost('https://play.example:8443/x', view.all())).toBe(true);
    expect(new ViewGameHosts(known).all().has('play.example')).toBe(false);
    expect(known().has('play.example')).toBe(false);
  });

  it.each([
    ['a load of another address', 'https://ads.example/a', 'https://play.example/'],
    ['a target without a host', 'https://mirror.example/a', 'about:blank'],
  ])('takes in nothing from %s', (_case, requested, target) => {
    const view = new ViewGameHosts(known);
    view.redirected(requested, target);
    expect(view.all()).toEqual(known());
  });

  it('follows the known hosts as they change', () => {
    let jumpList: string[] = [];
    const view = new ViewGameHosts(() => gameHostsOf(HOME, jumpList));
    view.redirected(HOME, 'https://play.example/');
    jumpList = ['https://next.example/'];
    // mirror.example-style list hosts come and go with the list, while play.example stays because
    // learned hosts are held apart and merged in.
    expect(view.all()).toEqual(
      new Set(['game.example', 'next.example', 'cdn-play.example', 'play.example']),
    );
  });
});
