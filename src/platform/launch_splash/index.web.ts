import { SplashHandOver } from './hand_over';
import type { LaunchSplash } from './types';

export type { LaunchSplash } from './types';

/** The element of index.html that draws the launch picture from the first paint. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

export const launchSplash: LaunchSplash = new SplashHandOver(() => {
  // One frame later, so the frame that brings the app's own picture is painted first.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_SPLASH_ID)?.remove()),
  );
});
