import { hostSimulator } from '@/platform/host_simulator';

import type { HostPlatform } from './types';

export type { HostPlatform } from './types';

/** In the browser build: the platform the host simulator emulates (`?platform=android|ios`). */
export function hostPlatform(): HostPlatform {
  return hostSimulator.platform;
}
