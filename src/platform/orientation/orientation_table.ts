import { Orientation as LibraryOrientation, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

interface LibraryNames {
  /** The lock that allows this orientation alone. */
  readonly lock: OrientationLock;
  /** The same orientation in a list of allowed ones (iOS only). */
  readonly orientation: LibraryOrientation;
}

/**
 * The app's names as players read them: landscapeLeft is the device turned a quarter turn
 * counter-clockwise from portrait up, its top edge at the left (Android's ordinary landscape,
 * iOS's landscape-right interface orientation). expo-screen-orientation names the landscapes
 * from the other side (its LANDSCAPE_LEFT is Android's reverse landscape), so they cross here.
 */
export const ORIENTATION_TABLE: Readonly<Record<Orientation, LibraryNames>> = {
  portraitUp: { lock: OrientationLock.PORTRAIT_UP, orientation: LibraryOrientation.PORTRAIT_UP },
  portraitDown: {
    lock: OrientationLock.PORTRAIT_DOWN,
    orientation: LibraryOrientation.PORTRAIT_DOWN,
  },
  landscapeLeft: {
    lock: OrientationLock.LANDSCAPE_RIGHT,
    orientation: LibraryOrientation.LANDSCAPE_RIGHT,
  },
  landscapeRight: {
    lock: OrientationLock.LANDSCAPE_LEFT,
    orientation: LibraryOrientation.LANDSCAPE_LEFT,
  },
};
