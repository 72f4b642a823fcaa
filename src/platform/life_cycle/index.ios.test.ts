/*
 * Runs the plain AppState observer against a stubbed addEventListener: the test keeps the listener
 * it is given and calls it by hand with each status.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifeCycle } from '.';

describe('lifeCycle', () => {
  it('reports AppState changes and detached when the observer leaves', () => {
    const remove = jest.fn();
    let change: (status: AppStateStatus) => void = () => {};
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      change = listener as (status: AppStateStatus) => void;
      return { remove };
    });
    const seen: string[] = [];
    const stop = lifeCycle.observe((state) => seen.push(state));
    change('inactive');
    change('background');
    // unknown maps to null, so it adds nothing to the list.
    change('unknown');
    change('active');
    stop();
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'detached']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
