/*
 * Plays a list of steps into a new rule over a fake screen and compares the calls the screen
 * received, in order. Since the rule calls only on a change of its answer, a step without effect
 * leaves no entry.
 */
import { FakeScreenAwake } from '@/platform/keep_awake/fake';

import { ScreenAwakeRule } from './screen_awake_rule';

/**
 * The first item tells which method gets the step, and testing it narrows the value to that
 * method's parameter type.
 */
type Step =
  | ['shown', boolean]
  | ['state', 'resumed' | 'inactive' | 'paused' | 'detached']
  | ['dialogs', number];

function play(steps: Step[]): string[] {
  const screen = new FakeScreenAwake();
  const rule = new ScreenAwakeRule(screen);
  for (const [kind, value] of steps) {
    if (kind === 'shown') rule.pageShown(value);
    else if (kind === 'state') rule.lifeCycleChanged(value);
    else rule.dialogsChanged(value);
  }
  return screen.calls;
}

describe('ScreenAwakeRule', () => {
  // In the update dialog case, paused and resumed add nothing because the open dialog already
  // keeps the answer at false; only the count's return to 0 gives the second keepOn.
  it.each<[string, Step[], string[]]>([
    ['on while the page is shown', [['shown', true]], ['keepOn']],
    [
      'nothing before the page is shown',
      [
        ['state', 'resumed'],
        ['dialogs', 0],
      ],
      [],
    ],
    [
      'sleeps in the background and is on again when resumed',
      [
        ['shown', true],
        ['state', 'inactive'],
        ['state', 'paused'],
        ['state', 'resumed'],
      ],
      ['keepOn', 'allowSleep', 'keepOn'],
    ],
    [
      'sleeps under the update dialog',
      [
        ['shown', true],
        ['dialogs', 1],
        ['state', 'paused'],
        ['state', 'resumed'],
        ['dialogs', 0],
      ],
      ['keepOn', 'allowSleep', 'keepOn'],
    ],
    [
      'a dialog open before the page keeps the screen as the system wants',
      [
        ['dialogs', 1],
        ['shown', true],
      ],
      [],
    ],
    [
      'lets go when the page goes',
      [
        ['shown', true],
        ['state', 'detached'],
        ['shown', false],
      ],
      ['keepOn', 'allowSleep'],
    ],
  ])('%s', (_name, steps, calls) => {
    expect(play(steps)).toEqual(calls);
  });
});
