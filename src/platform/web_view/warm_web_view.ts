import { requireOptionalNativeModule } from 'expo';

import { describeError, log } from '@/platform/log';
import { HOST_MODULE_NAME } from '@/platform/native_host';

interface WarmUpModule {
  /** iOS only: the Android host keeps no web view of its own after its warm-up. */
  releaseWarmWebView?: () => Promise<void>;
}

/**
 * Tells the host that a game view has started its first load, so the hidden web view it made to
 * start WebKit's processes can go (modules/zodur-host: WebKitWarmUp.swift). Nothing without the
 * module or the method.
 */
export function releaseWarmWebView(): void {
  const host = requireOptionalNativeModule<WarmUpModule>(HOST_MODULE_NAME);
  host?.releaseWarmWebView?.().catch((error: unknown) => {
    log(`web view: the warm-up's web view was not released: ${describeError(error)}`);
  });
}
