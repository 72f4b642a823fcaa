/*
 * Checks the subscription to BackHandler with its methods mocked, so a test can press the key
 * itself. The press is answered true synchronously, while the handler's own answer decides
 * afterwards whether exitApp is called.
 */
import { BackHandler } from 'react-native';

import { backKey } from '.';

function captureBackPress() {
  const remove = jest.fn();
  // Until something subscribes, a press returns null, so expecting true also proves that a
  // listener was added.
  let press: Parameters<typeof BackHandler.addEventListener>[1] = () => null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    press = listener;
    return { remove };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return { press: () => press({} as Parameters<typeof press>[0]), remove, exitApp };
}

// Puts the real methods back, so spies and their call counts do not carry over to the next test.
afterEach(() => jest.restoreAllMocks());

describe('backKey', () => {
  it.each([
    ['false', async () => false, false],
    ['a synchronous false', () => false, false],
    ['true later', async () => true, true],
  ])('takes the key at once and leaves the app only on %s', async (_case, handler, leaves) => {
    const key = captureBackPress();
    backKey.subscribe(handler);
    expect(key.press()).toBe(true);
    // The handler's answer is awaited behind the press; this wait lets it settle before exitApp is
    // checked.
    await new Promise(process.nextTick);
    expect(key.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('turns a failing handler into a console line and keeps the app', async () => {
    const key = captureBackPress();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    backKey.subscribe(async () => {
      throw new Error('boom');
    });
    expect(key.press()).toBe(true);
    await new Promise(process.nextTick);
    expect(log.mock.calls).toEqual([['back key handler failed: Error: boom']]);
    expect(key.exitApp).not.toHaveBeenCalled();
  });

  it('ends the subscription', () => {
    const key = captureBackPress();
    // Subscribes and at once calls the returned function, which must remove the listener.
    backKey.subscribe(() => false)();
    expect(key.remove).toHaveBeenCalledTimes(1);
  });
});
