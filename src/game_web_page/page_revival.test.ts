import type { LifeCycleState } from '@/platform/life_cycle/types';

import { PageRevival, REVIVAL_WINDOW_MS, type RevivalStep } from './page_revival';

type Step = { at: number } & ({ died: RevivalStep } | { state: LifeCycleState; revives: boolean });

/** Plays the steps at their times and checks each answer. */
function play(steps: Step[]): void {
  let now = 0;
  const revival = new PageRevival(() => now);
  for (const step of steps) {
    now = step.at;
    if ('died' in step) expect([step.at, revival.died()]).toEqual([step.at, step.died]);
    else expect([step.at, revival.lifeCycleChanged(step.state)]).toEqual([step.at, step.revives]);
  }
}

describe('PageRevival', () => {
  it.each<[string, Step[]]>([
    [
      'on screen: twice at once, the third death within the window gives up',
      [
        { at: 0, died: 'remountNow' },
        { at: 10_000, died: 'remountNow' },
        { at: 20_000, died: 'giveUp' },
      ],
    ],
    [
      'deaths farther apart than the window never give up',
      [
        { at: 0, died: 'remountNow' },
        { at: REVIVAL_WINDOW_MS + 1, died: 'remountNow' },
        { at: 2 * REVIVAL_WINDOW_MS + 2, died: 'remountNow' },
        { at: 3 * REVIVAL_WINDOW_MS + 3, died: 'remountNow' },
      ],
    ],
    [
      'in the background: waits for resumed, not for inactive',
      [
        { at: 0, state: 'inactive', revives: false },
        { at: 1, state: 'paused', revives: false },
        { at: 2, died: 'remountOnReturn' },
        { at: 3, state: 'inactive', revives: false },
        { at: 4, state: 'resumed', revives: true },
        { at: 5, state: 'paused', revives: false },
        { at: 6, state: 'resumed', revives: false },
      ],
    ],
    [
      'inactive without the background counts as on screen',
      [
        { at: 0, state: 'inactive', revives: false },
        { at: 1, died: 'remountNow' },
      ],
    ],
    [
      'a revival on return counts toward the streak',
      [
        { at: 0, died: 'remountNow' },
        { at: 1000, state: 'paused', revives: false },
        { at: 2000, died: 'remountOnReturn' },
        { at: 3000, state: 'resumed', revives: true },
        { at: 4000, died: 'giveUp' },
      ],
    ],
  ])('%s', (_name, steps) => play(steps));

  it('a restart by the player begins a new streak', () => {
    let now = 0;
    const revival = new PageRevival(() => now);
    expect([revival.died(), revival.died(), revival.died()]).toEqual([
      'remountNow',
      'remountNow',
      'giveUp',
    ]);
    revival.restart();
    now = 1;
    expect(revival.died()).toBe('remountNow');
  });
});
