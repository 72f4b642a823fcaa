/*
 * Checks which origins get the camera and microphone, and compares them with the wider set of
 * hosts that get the page bridge. Both depend on exact host names, so the last block tests how
 * `hostOf` takes the host out of awkward addresses.
 */
import { hostOf } from '@/platform/address';

import { gameHostsOf, ViewGameHosts } from './game_hosts';
import { permissionAnswer } from './permission_rule';

// Fixes the build's extra hosts for these tests, independent of the real configuration.
jest.mock('@/config', () => ({ extraGameHosts: ['cdn-play.example'] }));

const HOME = 'https://game.example/index.html?x=1';
/**
 * Mixes addresses with 42 and null, which name no host and must not disturb the others.
 */
const JUMP_LIST = ['https://mirror-one.example/a', 'https://Mirror-Two.example:8443/b', 42, null];

describe('permissionAnswer', () => {
  it.each([
    ['the home host', 'https://game.example'],
    ['the home host in capitals', 'https://GAME.EXAMPLE'],
    ['the home host on another port', 'https://game.example:8080'],
    ['the second link of the jump list', 'https://mirror-two.example'],
  ])('grants exactly the requested resources to %s', (_case, origin) => {
    const resources = ['android.webkit.resource.VIDEO_CAPTURE'];
    const answer = permissionAnswer({ origin, resources }, HOME, JUMP_LIST);
    expect(answer).toEqual({ action: 'grant', resources });
    // The answer must carry its own list, not the request's array.
    expect(answer.resources).not.toBe(resources);
  });

  it.each([
    ['another host', 'https://ads.example'],
    ['a host that only starts with the game host', 'https://game.example.evil.net'],
    ['a host that only ends with the game host', 'https://evilgame.example'],
    ['user info that names the game host', 'https://game.example@evil.net'],
    ['an origin without a host', 'null'],
    ['an empty origin', ''],
    ['a data origin', 'data:text/html,x'],
  ])('denies %s', (_case, origin) => {
    expect(permissionAnswer({ origin, resources: ['x'] }, HOME, JUMP_LIST)).toEqual({
      action: 'deny',
      resources: [],
    });
  });

  it.each([
    ['the home host', 'https://game.example', true, true],
    ['a jump-list host', 'https://mirror-one.example', true, true],
    ['an extra game host of the build', 'https://cdn-play.example', true, false],
    ['a host the view learned from a redirect', 'https://play.example', true, false],
    ['another host', 'https://ads.example', false, false],
  ])('%s, %s: bridge %p, camera and microphone %p', (_case, origin, bridge, media) => {
    const view = new ViewGameHosts(() => gameHostsOf(HOME, JUMP_LIST));
    // The redirect away from the home address teaches this view play.example. permissionAnswer
    // gets only the home address and the jump list, so that host gains the bridge but no media.
    view.redirected(HOME, 'https://play.example/lobby');
    const resources = [
      'android.webkit.resource.VIDEO_CAPTURE',
      'android.webkit.resource.AUDIO_CAPTURE',
    ];
    expect(view.all().has(hostOf(origin)!)).toBe(bridge);
    expect(permissionAnswer({ origin, resources }, HOME, JUMP_LIST).action).toBe(
      media ? 'grant' : 'deny',
    );
  });

  // 'No data' has no host, so the set of allowed hosts is empty.
  it('denies everything when neither home address nor jump list has a host', () => {
    expect(
      permissionAnswer({ origin: 'https://a.example', resources: ['x'] }, 'No data', []),
    ).toEqual({ action: 'deny', resources: [] });
  });
});

describe('hostOf', () => {
  // A backslash, # or ? ends the host just as a slash does, so an @ after it no longer marks user
  // info. An IPv6 host keeps its brackets and loses its port.
  it.each([
    ['https://Game.Example:443/x', 'game.example'],
    ['https://user:pw@game.example/x', 'game.example'],
    ['https://evil.net\\@game.example/', 'evil.net'],
    ['https://evil.net#@game.example', 'evil.net'],
    ['https://evil.net?@game.example', 'evil.net'],
    ['http://[::1]:8080/', '[::1]'],
    ['  https://game.example/ ', 'game.example'],
    ['about:blank', null],
    ['https://', null],
    ['not an address', null],
  ])('%s → %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
