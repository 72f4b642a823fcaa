/*
 * Checks, address by address, which links the game view follows itself and which it cancels.
 */
import { navigationDecision } from './navigation_policy';

describe('navigationDecision', () => {
  // The whole scheme must match, in any case: `HTTPS:` is allowed, while `httpx:` merely begins
  // like an allowed one and is cancelled.
  it.each([
    ['https://game.example/play', 'allow'],
    ['HTTPS://GAME.EXAMPLE/', 'allow'],
    ['http://game.example', 'allow'],
    ['file:///android_asset/x.html', 'allow'],
    ['chrome://version', 'allow'],
    ['data:text/html,hi', 'allow'],
    ['javascript:void(0)', 'allow'],
    ['JavaScript:alert(1)', 'allow'],
    ['about:blank', 'allow'],
    ['tel:+84123456', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['https-evil://game.example', 'cancel'],
    ['httpx://game.example', 'cancel'],
    ['game.example/no-scheme', 'cancel'],
    ['', 'cancel'],
  ])('%s → %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });
});
