/*
 * Checks when the browser build's start runs, and that it runs once. The cases put a hand-settled
 * request on globalThis, pin performance.now and drive the timeout with fake timers, then count
 * the calls to start.
 */
import { LONGEST_START_WAIT_MS, whenStartMayRun } from './start_gate.web';

const global = globalThis as { earlyAddressRequest?: unknown };
/**
 * Needs the real setImmediate: it resolves after pending promise callbacks have run, and a faked
 * one would leave the await hanging.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** An early request whose settling the test decides. */
function earlyRequest() {
  // The promise executor runs synchronously, so settle is already the real resolver when it is
  // returned.
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  global.earlyAddressRequest = { take: () => null, settled };
  return { settle };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete global.earlyAddressRequest;
});

describe('whenStartMayRun (browser build)', () => {
  it.each([
    ['no early request', false, 100],
    ['an early request, but the longest wait is over', true, LONGEST_START_WAIT_MS],
  ])('starts at once with %s', (_case, early, now) => {
    if (early) earlyRequest();
    jest.spyOn(performance, 'now').mockReturnValue(now);
    const start = jest.fn();
    whenStartMayRun(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits for the early request to settle, then starts once', async () => {
    const { settle } = earlyRequest();
    jest.spyOn(performance, 'now').mockReturnValue(100);
    const start = jest.fn();
    whenStartMayRun(start);
    await flush();
    expect(start).not.toHaveBeenCalled();
    settle();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    // Fires the timeout left over from the wait, which must not start the app again.
    jest.advanceTimersByTime(LONGEST_START_WAIT_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts at the longest wait when the request is still out, and not again when it settles', async () => {
    const { settle } = earlyRequest();
    jest.spyOn(performance, 'now').mockReturnValue(100);
    const start = jest.fn();
    whenStartMayRun(start);
    // With the clock at 100, 400 ms remain of 500: 399 must not start it, one more must.
    jest.advanceTimersByTime(LONGEST_START_WAIT_MS - 101);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    settle();
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
