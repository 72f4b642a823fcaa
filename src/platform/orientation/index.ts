/*
 * Turns a list of allowed orientations into one request to expo-screen-orientation. An empty list
 * unlocks, a set that one lock covers exactly uses that lock, and other sets go to iOS as a list
 * or fail elsewhere. Errors from all these paths meet in the exported control, which logs them.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { describeError, log } from '@/platform/log';
import { hostPlatform } from '@/platform/platform_check';

import { ORIENTATION_TABLE } from './orientation_table';
import type { Orientation, OrientationControl } from './types';

const { OrientationLock } = ScreenOrientation;

/** Sorted names of a set of orientations, the key of `exactLocks`. */
function setKey(allowed: Iterable<Orientation>): string {
  // Duplicates and order drop out: ['portraitUp', 'landscapeLeft', 'portraitUp'] gives
  // 'landscapeLeft,portraitUp'.
  return [...new Set(allowed)].sort().join(',');
}

/** The sets of orientations that one lock of the library allows exactly. */
const exactLocks = new Map<string, ScreenOrientation.OrientationLock>([
  ...Object.entries(ORIENTATION_TABLE).map(
    ([name, { lock }]) => [setKey([name as Orientation]), lock] as const,
  ),
  [setKey(['portraitUp', 'portraitDown']), OrientationLock.PORTRAIT],
  [setKey(['landscapeLeft', 'landscapeRight']), OrientationLock.LANDSCAPE],
  [setKey(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']), OrientationLock.ALL],
]);

async function apply(allowed: readonly Orientation[]): Promise<void> {
  // Handled first because the empty set has no entry in exactLocks and would otherwise fall
  // through to the list or the error.
  if (allowed.length === 0) {
    await ScreenOrientation.unlockAsync();
    return;
  }
  const key = setKey(allowed);
  const lock = exactLocks.get(key);
  if (lock !== undefined) {
    await ScreenOrientation.lockAsync(lock);
  } else if (hostPlatform() === 'ios') {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: allowed.map((name) => ORIENTATION_TABLE[name].orientation),
    });
  } else {
    throw new Error(`no screen orientation lock allows exactly ${key}`);
  }
}

/** Orientation control over expo-screen-orientation; a failed request is logged, never thrown. */
export const orientationControl: OrientationControl = {
  async setPreferredOrientations(allowed) {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it reach
      // the caller.
      await apply(allowed);
    } catch (error) {
      log(describeError(error));
    }
  },
};
