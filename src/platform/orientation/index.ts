import * as ScreenOrientation from 'expo-screen-orientation';

import { describeError, log } from '@/platform/log';
import { hostPlatform } from '@/platform/platform_check';

import type { Orientation, OrientationControl } from './types';

const { OrientationLock } = ScreenOrientation;

// Names as in expo-screen-orientation and iOS interface orientations: landscapeLeft is
// UIInterfaceOrientationLandscapeLeft (home side on the left), REVERSE_LANDSCAPE on Android.
const toScreenOrientation: Record<Orientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

/** The sets of orientations that one lock of the library allows exactly, keyed by sorted names. */
const exactLocks = new Map<string, ScreenOrientation.OrientationLock>([
  ['portraitUp', OrientationLock.PORTRAIT_UP],
  ['portraitDown', OrientationLock.PORTRAIT_DOWN],
  ['portraitDown,portraitUp', OrientationLock.PORTRAIT],
  ['landscapeLeft', OrientationLock.LANDSCAPE_LEFT],
  ['landscapeRight', OrientationLock.LANDSCAPE_RIGHT],
  ['landscapeLeft,landscapeRight', OrientationLock.LANDSCAPE],
  ['landscapeLeft,landscapeRight,portraitDown,portraitUp', OrientationLock.ALL],
]);

async function apply(allowed: readonly Orientation[]): Promise<void> {
  if (allowed.length === 0) {
    await ScreenOrientation.unlockAsync();
    return;
  }
  const key = [...new Set(allowed)].sort().join(',');
  const lock = exactLocks.get(key);
  if (lock !== undefined) {
    await ScreenOrientation.lockAsync(lock);
  } else if (hostPlatform() === 'ios') {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: allowed.map((o) => toScreenOrientation[o]),
    });
  } else {
    throw new Error(`no screen orientation lock allows exactly ${key}`);
  }
}

/** Orientation control over expo-screen-orientation; a failed request is logged, never thrown. */
export const orientationControl: OrientationControl = {
  async setPreferredOrientations(allowed) {
    try {
      await apply(allowed);
    } catch (error) {
      log(describeError(error));
    }
  },
};
