import { describeError, log } from '@/platform/log';
import { invokeNative } from '@/platform/native_host';
import { hostPlatform } from '@/platform/platform_check';

/** The native call that brings the system home screen to the front. */
export class MzBackPlugin {
  /** Android only; not waited for. A host without the channel leaves one console line. */
  static navigateToSystemHome(): void {
    if (hostPlatform() !== 'android') return;
    invokeNative('mz_back_plugin', 'navigateToSystemHome').catch((error: unknown) => {
      log(`navigateToSystemHome failed: ${describeError(error)}`);
    });
  }
}
