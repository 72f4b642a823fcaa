import { AppState } from 'react-native';

import { lifeCycle } from '.';

type Event = 'change' | 'blur' | 'focus';
type Step = [Event] | ['change', string];

/** Observes with AppState's listeners captured, then plays the steps through them. */
function play(steps: Step[]) {
  const listeners = new Map<string, (status?: string) => void>();
  const remove = jest.fn();
  jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
    listeners.set(type, listener as (status?: string) => void);
    return { remove };
  });
  const seen: string[] = [];
  const stop = lifeCycle.observe((state) => seen.push(state));
  for (const [event, status] of steps) listeners.get(event)?.(status);
  stop();
  return { seen, remove };
}

describe('lifeCycle on Android', () => {
  beforeEach(() => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it.each<[string, Step[], string[]]>([
    ['a system dialog over the app', [['blur'], ['focus']], ['inactive', 'resumed']],
    [
      'a trip to the background and back',
      [['blur'], ['change', 'background'], ['change', 'active'], ['focus']],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'the background without a blur first',
      [
        ['change', 'background'],
        ['change', 'active'],
      ],
      ['paused', 'resumed'],
    ],
    ['a focus while resumed', [['focus']], []],
  ])('reports %s once per state', (_name, steps, states) => {
    const { seen, remove } = play(steps);
    expect(seen).toEqual([...states, 'detached']);
    expect(remove).toHaveBeenCalledTimes(3);
  });
});
