/*
 * Pins when a cell notifies its subscribers: on the first set regardless of value, later only on a
 * change, and no more after unsubscribing.
 */
import { Observable } from './observable';

describe('Observable', () => {
  it('notifies on the first set even when the value equals the initial one', () => {
    const cell = new Observable('');
    const listener = jest.fn();
    cell.subscribe(listener);
    cell.value = '';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('skips a set equal to the current value after the first one', () => {
    const cell = new Observable(false);
    const listener = jest.fn();
    cell.subscribe(listener);
    // The first true notifies, the repeated true is skipped, and false notifies again: three sets,
    // two calls.
    cell.value = true;
    cell.value = true;
    cell.value = false;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(cell.value).toBe(false);
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const cell = new Observable(0);
    const listener = jest.fn();
    const unsubscribe = cell.subscribe(listener);
    cell.value = 1;
    unsubscribe();
    cell.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
