/*
 * Checks the quarter turns of the app's picture at two levels: the bare calculation from the
 * allowed and held orientations, then the same rule through a HostSimulator that records requests
 * and publishes the turn. The second table runs its requests in sequence on one host, showing that
 * a turn depends on the current request and the held orientation, not on the turn before.
 */
import type { Orientation } from '@/platform/orientation/types';

import { HostSimulator } from './host_simulator';
import { screenTurn } from './screen_turn';

describe('screenTurn', () => {
  // Held in landscape left, allowing only portrait up gives (0 - 1 + 4) % 4 = 3; the added 4 keeps
  // the remainder from going negative. With several allowed, the first in the list decides.
  it.each<[Orientation[], Orientation, number]>([
    [[], 'portraitUp', 0],
    [['portraitUp'], 'portraitUp', 0],
    [['landscapeLeft'], 'portraitUp', 1],
    [['portraitDown'], 'portraitUp', 2],
    [['landscapeRight'], 'portraitUp', 3],
    [['landscapeRight', 'landscapeLeft'], 'portraitUp', 3],
    [['portraitUp', 'landscapeLeft'], 'landscapeLeft', 0],
    [['landscapeLeft'], 'landscapeLeft', 0],
    [['portraitUp'], 'landscapeLeft', 3],
    [['landscapeRight'], 'landscapeLeft', 2],
    [[], 'landscapeLeft', 0],
  ])('allowing %j, held %s: %i quarter turns clockwise', (allowed, held, turns) => {
    expect(screenTurn(allowed, held)).toBe(turns);
  });
});

describe('the host simulator’s screen', () => {
  it.each<[Orientation, Orientation[][], number[]]>([
    [
      'portraitUp',
      [['landscapeLeft'], [], ['portraitUp'], ['landscapeLeft'], ['portraitUp']],
      [1, 0, 0, 1, 0],
    ],
    ['landscapeLeft', [['portraitUp'], ['landscapeLeft'], ['portraitUp'], []], [3, 0, 3, 0]],
  ])('held %s, turns with each request and back', (held, requests, turns) => {
    const host = new HostSimulator();
    host.heldOrientation = () => held;
    const seen: number[] = [];
    host.turn.subscribe(() => seen.push(host.turn.value));
    expect(
      requests.map((allowed) => (host.requestOrientations(allowed), host.screenTurns)),
    ).toEqual(turns);
    expect(host.orientationRequests).toEqual(requests);
    // Views re-render on a change only: once per new turn.
    expect(seen).toEqual(turns.filter((turn, i) => i === 0 || turn !== turns[i - 1]));
  });
});
