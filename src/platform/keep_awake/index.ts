import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { describeError, log } from '@/platform/log';

import type { ScreenAwake } from './types';

export type { ScreenAwake } from './types';

// expo-keep-awake counts requests per tag: Android's FLAG_KEEP_SCREEN_ON on the activity's
// window, iOS's idleTimerDisabled, the browser's screen wake lock.
const TAG = 'zodur-game-page';

/** The screen kept on through expo-keep-awake; a refusal (no wake lock here) is a console line. */
export const screenAwake: ScreenAwake = {
  keepOn() {
    activateKeepAwakeAsync(TAG).catch((error: unknown) =>
      log(`keep awake: the screen could not be kept on: ${describeError(error)}`),
    );
  },
  allowSleep() {
    deactivateKeepAwake(TAG).catch((error: unknown) =>
      log(`keep awake: the screen could not be let go: ${describeError(error)}`),
    );
  },
};
