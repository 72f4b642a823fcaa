import type { LeaveApp } from './types';

/**
 * iOS has no public API for an app to close itself (the platform's guidelines leave that to the
 * user, and quitting by force looks like a crash), so nothing happens here.
 */
export const leaveApp: LeaveApp = () => {};
