/*
 * Drives `_onWillPop` with a fake web view handle and reads the outcome from the calls recorded on
 * the handle and on the native host. `MzBackPlugin` is left real, so its platform check takes part
 * in the results. The handler finds its controller through the registry, so each test sets up the
 * web view on the controller registered in `beforeEach`.
 */
import { GameController } from '@/game_controller/game_controller';
import { invokeNative } from '@/platform/native_host';
import { hostPlatform } from '@/platform/platform_check';
import { registry } from '@/platform/registry';
import { FakeWebViewHandle } from '@/platform/web_view/fake';

import { _onWillPop } from './will_pop';

jest.mock('@/game_controller/request_data', () => ({ requestData: jest.fn() }));
jest.mock('@/game_controller/launch_overlay', () => ({}));
jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn(async () => null) }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

const HOME_CALL = ['mz_back_plugin', 'navigateToSystemHome'];

let controller: GameController;

beforeEach(() => {
  registry.reset();
  controller = registry.put(GameController, new GameController());
});

describe('_onWillPop', () => {
  // Columns: platform, case name, the answer of `canGoBack` (null for no web view), calls on the
  // handle, calls on the host. With `android` and false, the handle records `canGoBack` alone and
  // the host gets `HOME_CALL`; with `ios` and false the handler takes the same branch, but the
  // plugin returns before calling the host, so the last list is empty.
  it.each([
    ['android', 'no web view', null, [], [HOME_CALL]],
    ['android', 'a page to go back to', true, ['canGoBack', 'goBack'], []],
    ['android', 'the first page of the history', false, ['canGoBack'], [HOME_CALL]],
    ['ios', 'no web view', null, [], []],
    ['ios', 'a page to go back to', true, ['canGoBack', 'goBack'], []],
    ['ios', 'the first page of the history', false, ['canGoBack'], []],
  ] as const)(
    'on %s with %s: web view %j, native calls %j, never closes',
    async (platform, _case, canGoBack, handleCalls, nativeCalls) => {
      jest.mocked(hostPlatform).mockReturnValue(platform);
      const handle = new FakeWebViewHandle();
      if (canGoBack !== null) {
        handle.backAnswer = canGoBack;
        controller.webController = handle;
      }
      await expect(_onWillPop()).resolves.toBe(false);
      expect(handle.calls).toEqual(handleCalls);
      expect(jest.mocked(invokeNative).mock.calls).toEqual(nativeCalls);
    },
  );

  it('goes back on the web view that is current once the answer arrives', async () => {
    jest.mocked(hostPlatform).mockReturnValue('android');
    const first = new FakeWebViewHandle();
    first.backAnswer = true;
    controller.webController = first;
    // Not awaited yet: the handler runs up to its own `await`, so the first handle has been asked
    // before the second takes its place.
    const answer = _onWillPop();
    const second = new FakeWebViewHandle();
    controller.webController = second;
    await answer;
    expect(first.calls).toEqual(['canGoBack']);
    expect(second.calls).toEqual(['goBack']);
  });

  it('goes nowhere when the web view is gone once the answer arrives', async () => {
    jest.mocked(hostPlatform).mockReturnValue('android');
    const handle = new FakeWebViewHandle();
    handle.backAnswer = true;
    controller.webController = handle;
    const answer = _onWillPop();
    controller.webController = null;
    await expect(answer).resolves.toBe(false);
    expect(handle.calls).toEqual(['canGoBack']);
    // The answer was true, so the home branch is not taken either; with the handle gone, the press
    // has no effect.
    expect(invokeNative).not.toHaveBeenCalled();
  });

  it('answers false and prints a line when the web view cannot answer', async () => {
    jest.mocked(hostPlatform).mockReturnValue('android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const handle = new FakeWebViewHandle();
    // Being async, the replacement rejects instead of throwing at the call, and the handler's
    // `try` catches it through the `await`.
    handle.canGoBack = async () => {
      throw new Error('view gone');
    };
    controller.webController = handle;
    await expect(_onWillPop()).resolves.toBe(false);
    expect(log.mock.calls).toEqual([['canGoBack failed: Error: view gone']]);
    log.mockRestore();
  });
});
