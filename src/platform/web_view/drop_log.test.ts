/*
 * Drives DropLog on a fake clock with a silenced console, so that its lines can be compared whole
 * at chosen points of its windows. A window that ends with counted drops writes their sum and
 * opens the next one; a window that ends with none closes and forgets the kinds seen.
 */
import { DROP_LOG_WINDOW_MS, DropLog } from './drop_log';

let lines: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DropLog', () => {
  it('writes the first drop at once and then one line a second with the count', () => {
    const drops = new DropLog();
    for (let i = 0; i < 500; i++) drops.dropped('https://ads.example', 'not the top document');
    expect(lines.mock.calls).toEqual([
      ['web view: dropped a page message from https://ads.example (not the top document)'],
    ]);
    // Of the 500 drops one was printed, which leaves 499 for the sum. The window then reopens with
    // the kind still known, so the next three are counted and not printed.
    jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    for (let i = 0; i < 3; i++) drops.dropped('https://ads.example', 'not the top document');
    jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    expect(lines.mock.calls.slice(1)).toEqual([
      [
        'web view: dropped 499 page messages in the last second, the latest from https://ads.example (not the top document)',
      ],
      [
        'web view: dropped 3 page messages in the last second, the latest from https://ads.example (not the top document)',
      ],
    ]);
  });

  it('writes a drop at once again after a quiet second', () => {
    const drops = new DropLog();
    drops.dropped('https://a.example', 'x');
    // The printed drop is not counted, so its window ends at 0 and closes; the second step finds
    // no timer.
    jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    jest.advanceTimersByTime(DROP_LOG_WINDOW_MS);
    drops.dropped('https://b.example', 'y');
    expect(lines.mock.calls).toEqual([
      ['web view: dropped a page message from https://a.example (x)'],
      ['web view: dropped a page message from https://b.example (y)'],
    ]);
    expect(jest.getTimerCount()).toBe(1);
  });
});
