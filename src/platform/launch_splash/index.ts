import * as SplashScreen from 'expo-splash-screen';

import { describeError, log } from '../log';
import { SplashHandOver } from './hand_over';
import type { LaunchSplash } from './types';

export type { LaunchSplash } from './types';

// At load, before the first frame: the native splash would otherwise hide itself as soon as
// React draws anything, showing the app before the launch overlay covers it.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  log(`launch splash: ${describeError(error)}`),
);

export const launchSplash: LaunchSplash = new SplashHandOver(() => SplashScreen.hide());
