import { requireOptionalNativeModule } from 'expo';

import type { InvokeNative, NativeArguments } from './types';

/** The app's local Expo module (modules/zodur-host). */
export const HOST_MODULE_NAME = 'ZodurHost';

interface ZodurHostModule {
  invoke(channel: string, method: string, args: NativeArguments): Promise<unknown>;
}

let hostModule: ZodurHostModule | null | undefined;

/** Looked up on the first call, so a host without the module fails that call, not the import. */
function findHostModule(): ZodurHostModule | null {
  if (hostModule === undefined) {
    hostModule = requireOptionalNativeModule<ZodurHostModule>(HOST_MODULE_NAME);
  }
  return hostModule;
}

/** Calls the native host through the app's local Expo module. */
export const invokeNative: InvokeNative = async (channel, method, args = {}) => {
  const host = findHostModule();
  if (!host || typeof host.invoke !== 'function') {
    throw new Error(
      `The native module '${HOST_MODULE_NAME}' is missing from this host, so ${channel}.${method} cannot be called`,
    );
  }
  const texts: NativeArguments = {};
  for (const [key, value] of Object.entries(args)) texts[key] = String(value);
  return host.invoke(channel, method, texts);
};
