/*
 * Checks the hand-over to the native host against a mocked bridge: what is sent, when the promise
 * settles and how failure travels. The tests share one mock, so the call count in the first holds
 * only while no earlier calls are recorded on it.
 */
import { invokeNative } from '@/platform/native_host';

import { PluginUtil } from '.';

jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn() }));

const invokeNativeMock = jest.mocked(invokeNative);

describe('PluginUtil.toGameActivity', () => {
  it('calls the host with token, game type and app version, in that order', async () => {
    invokeNativeMock.mockResolvedValue('ignored answer');
    await expect(PluginUtil.toGameActivity('fish', 'tok')).resolves.toBeUndefined();
    expect(invokeNativeMock).toHaveBeenCalledTimes(1);
    const [channel, method, args] = invokeNativeMock.mock.calls[0];
    expect([channel, method]).toEqual(['MethodChannel', 'toGameActivity']);
    // Compared as entries because toEqual ignores key order in objects but not in arrays.
    expect(Object.entries(args ?? {})).toEqual([
      ['token', 'tok'],
      ['gameType', 'fish'],
      ['appVersion', '6'],
    ]);
  });

  it('completes only when the host has answered', async () => {
    let answer: (value: unknown) => void = () => {};
    invokeNativeMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let done = false;
    const call = PluginUtil.toGameActivity('g', 't').then(() => (done = true));
    // Lets pending microtasks run first; a call that did not await the host would have set `done`
    // by now.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    answer(null);
    await call;
    expect(done).toBe(true);
  });

  it('passes the host failure on to the caller', async () => {
    invokeNativeMock.mockRejectedValue(new Error('no handler'));
    await expect(PluginUtil.toGameActivity('g', 't')).rejects.toThrow('no handler');
  });
});
