import { hostSimulator } from '@/platform/host_simulator';

import type { OrientationControl } from './types';

/** A browser window cannot be turned: requests are recorded (`zodurHost.orientationRequests`). */
export const orientationControl: OrientationControl = {
  async setPreferredOrientations(allowed) {
    hostSimulator.requestOrientations(allowed);
  },
};
