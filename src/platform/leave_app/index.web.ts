import { hostSimulator } from '@/platform/host_simulator';

import type { LeaveApp } from './types';

/** A page cannot close its tab: the request is recorded and the app goes to the background. */
export const leaveApp: LeaveApp = () => {
  hostSimulator.leaveApp();
};
