import { hostSimulator } from '@/platform/host_simulator';

import type { InvokeNative, NativeArguments } from './types';

/** Native host calls go to the host simulator, which records them (`zodurHost.nativeCalls`). */
export const invokeNative: InvokeNative = async (channel, method, args = {}) => {
  const texts: NativeArguments = {};
  for (const [key, value] of Object.entries(args)) texts[key] = String(value);
  return hostSimulator.invokeNative(channel, method, texts);
};
