/*
 * Runs the phone adapter against a mocked 'expo' whose module lookup is a jest function. The tests
 * load their own copy of the adapter through loadWith, call invokeNative on it, and then check
 * what reached the lookup and the module's invoke, or how the promise rejected.
 */
import type { NativeArguments } from './types';

type Invoke = (channel: string, method: string, args: NativeArguments) => Promise<unknown>;

/** Loads the adapter afresh with the given module answer, since the lookup is cached. */
function loadWith(found: { invoke: Invoke } | null) {
  const lookup = jest.fn(() => found);
  // isolateModules runs its callback synchronously, so this is assigned before loadWith returns;
  // the `!` tells the compiler so.
  let invokeNative!: typeof import('.').invokeNative;
  jest.isolateModules(() => {
    // Must come before the require below, which resolves 'expo' while loading. Unlike jest.mock,
    // doMock is not hoisted, so its factory can use `lookup`.
    jest.doMock('expo', () => ({ requireOptionalNativeModule: lookup }));
    // a fresh copy of the adapter must be loaded inside the isolated registry
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    invokeNative = require('.').invokeNative;
  });
  return { invokeNative, lookup };
}

describe('invokeNative', () => {
  afterEach(() => jest.dontMock('expo'));

  it('looks the module up only when first called', async () => {
    const invoke = jest.fn<Promise<unknown>, Parameters<Invoke>>(async () => 'done');
    const { invokeNative, lookup } = loadWith({ invoke });
    expect(lookup).not.toHaveBeenCalled();

    await expect(invokeNative('MethodChannel', 'toGameActivity', { token: 't' })).resolves.toBe(
      'done',
    );
    // Called without arguments, so the default {} reaches the host; the cached module serves this
    // second call, leaving one lookup for two calls.
    await invokeNative('mz_back_plugin', 'navigateToSystemHome');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('ZodurHost');
    expect(invoke.mock.calls).toEqual([
      ['MethodChannel', 'toGameActivity', { token: 't' }],
      ['mz_back_plugin', 'navigateToSystemHome', {}],
    ]);
  });

  it('passes the arguments as texts in their insertion order', async () => {
    const invoke = jest.fn<Promise<unknown>, Parameters<Invoke>>(async () => null);
    const { invokeNative } = loadWith({ invoke });
    await invokeNative('MethodChannel', 'toGameActivity', { token: 'a', gameType: '2' });
    expect(Object.entries(invoke.mock.calls[0][2])).toEqual([
      ['token', 'a'],
      ['gameType', '2'],
    ]);
  });

  it('rejects with an error naming the module, channel and method when the host lacks it', async () => {
    const { invokeNative } = loadWith(null);
    await expect(invokeNative('mz_back_plugin', 'navigateToSystemHome')).rejects.toThrow(
      "The native module 'ZodurHost' is missing from this host, so mz_back_plugin.navigateToSystemHome cannot be called",
    );
  });

  it('passes a refusal of the host on', async () => {
    const { invokeNative } = loadWith({
      invoke: async () => {
        throw new Error('no such method');
      },
    });
    await expect(invokeNative('MethodChannel', 'other')).rejects.toThrow('no such method');
  });
});
