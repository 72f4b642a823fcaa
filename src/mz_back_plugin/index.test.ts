/*
 * Checks the one native call behind `navigateToSystemHome`: made on Android, skipped elsewhere,
 * with a failure ending as a log line. Platform and host are both mocked, so each test picks the
 * platform and, where the call is made, how the host answers.
 */
import { invokeNative } from '@/platform/native_host';
import { hostPlatform } from '@/platform/platform_check';

import { MzBackPlugin } from '.';

jest.mock('@/platform/native_host', () => ({ invokeNative: jest.fn() }));
jest.mock('@/platform/platform_check', () => ({ hostPlatform: jest.fn() }));

describe('MzBackPlugin.navigateToSystemHome', () => {
  it('calls the host on Android without waiting for it', () => {
    jest.mocked(hostPlatform).mockReturnValue('android');
    // This promise never settles, so the method can only return if it does not depend on the
    // answer.
    jest.mocked(invokeNative).mockReturnValue(new Promise(() => {}));
    expect(MzBackPlugin.navigateToSystemHome()).toBeUndefined();
    expect(invokeNative).toHaveBeenCalledWith('mz_back_plugin', 'navigateToSystemHome');
  });

  it.each(['ios', 'other'] as const)('does nothing on %s', (platform) => {
    jest.mocked(hostPlatform).mockReturnValue(platform);
    MzBackPlugin.navigateToSystemHome();
    expect(invokeNative).not.toHaveBeenCalled();
  });

  it('turns a failed host call into one console line', async () => {
    jest.mocked(hostPlatform).mockReturnValue('android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(invokeNative).mockRejectedValue(new Error('no channel mz_back_plugin'));
    MzBackPlugin.navigateToSystemHome();
    // The method gives back nothing to await, so the test yields here to let the `catch` handler
    // log first.
    await new Promise(process.nextTick);
    expect(log.mock.calls).toEqual([
      ['navigateToSystemHome failed: Error: no channel mz_back_plugin'],
    ]);
    log.mockRestore();
  });
});
