/*
 * Checks windowDecision as a pure function, with one table of requests for each of its three
 * answers. The rows vary the address, the gesture and the opener's origin against one shared set
 * of game hosts. A field left out of a request means the platform did not tell it, which is judged
 * differently from a gesture of false or an opener of null.
 */
import type { WindowRequest } from '@/platform/web_view/window_types';

import { gameHostsOf } from './game_hosts';
import { windowDecision } from './window_policy';

/**
 * The second argument mixes capitals, a path and a number on purpose: the mirror.example rows
 * below match by host alone, and the 42 must not keep the set from being built.
 */
const HOSTS = gameHostsOf('https://game.example/', ['https://Mirror.example/lobby', 42]);

describe('windowDecision', () => {
  // The second row has a gesture of false and still loads, because the game host check comes
  // before the rule that drops windows without a gesture when the opener is unknown.
  it.each<[string, WindowRequest]>([
    ['a game address, gesture unknown', { url: 'https://game.example/next' }],
    ['a jump-list host in other case', { url: 'HTTPS://MIRROR.EXAMPLE/x', userGesture: false }],
    ['plain http on a game host', { url: 'http://game.example/', userGesture: true }],
    [
      'a game address opened by the game frame',
      { url: 'https://mirror.example/', openerOrigin: 'https://game.example' },
    ],
  ])('loads %s in the game view', (_case, request) => {
    expect(windowDecision(request, HOSTS)).toEqual({ kind: 'loadInView' });
  });

  // A gesture of true skips the frame check, so even foreign and sandboxed frames get their window
  // opened outside. The look-alike row begins with game.example, so a prefix comparison of hosts
  // would wrongly load it in the game view.
  it.each<[string, WindowRequest]>([
    ['another site opened with a gesture', { url: 'https://news.example/', userGesture: true }],
    ['another site, gesture and opener unknown', { url: 'http://news.example/' }],
    [
      'another site opened by the game frame without a gesture',
      { url: 'https://news.example/', openerOrigin: 'https://game.example' },
    ],
    [
      'a window a foreign frame opened with a gesture',
      { url: 'https://ads.example/', userGesture: true, openerOrigin: 'https://ads.example' },
    ],
    [
      'a window a sandboxed frame opened with a gesture',
      { url: 'https://ads.example/', userGesture: true, openerOrigin: null },
    ],
    ['a look-alike host', { url: 'https://game.example.evil.net/', userGesture: true }],
    ['a tel: address', { url: 'tel:+84123', userGesture: true }],
    ['an app scheme', { url: 'weixin://dl/pay', userGesture: true }],
  ])('sends %s outside the app', (_case, request) => {
    expect(windowDecision(request, HOSTS)).toEqual({ kind: 'openOutside' });
  });

  it.each<[string, WindowRequest, string]>([
    [
      'a foreign frame opening a game page by script',
      { url: 'https://game.example/', openerOrigin: 'https://ads.example' },
      'opened without a user gesture by a frame of https://ads.example',
    ],
    [
      'a foreign frame opening another site by script',
      { url: 'https://ads.example/land', userGesture: false, openerOrigin: 'https://ads.example' },
      'opened without a user gesture by a frame of https://ads.example',
    ],
    [
      'a sandboxed frame opening another site by script',
      { url: 'https://ads.example/land', openerOrigin: null },
      'opened without a user gesture by a frame of an opaque or unknown origin',
    ],
    [
      'a sandboxed frame opening a game page by script',
      { url: 'https://game.example/', openerOrigin: null },
      'opened without a user gesture by a frame of an opaque or unknown origin',
    ],
    [
      'another site without a gesture, opener unknown',
      { url: 'https://ads.example/land', userGesture: false },
      'opened without a user gesture, off the game hosts',
    ],
    [
      'an app scheme without a gesture, opener unknown',
      { url: 'intent://x#Intent;end', userGesture: false },
      'opened without a user gesture, off the game hosts',
    ],
    ['about:blank', { url: 'about:blank', userGesture: true }, 'an address of the scheme about'],
    [
      'a javascript: address',
      { url: 'javascript:alert(1)', userGesture: true },
      'an address of the scheme javascript',
    ],
  ])('drops %s', (_case, request, reason) => {
    expect(windowDecision(request, HOSTS)).toEqual({ kind: 'drop', reason });
  });
});
