/*
 * Drives the phone's orientation control with the library's three async calls replaced by spies,
 * so no native code is needed. Each test passes a list of allowed orientations and checks which of
 * the spies was called, and with what. Failures are observed through console.log, because the
 * control resolves even when a request is refused.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { orientationControl } from '.';
import type { Orientation } from './types';

const { OrientationLock } = ScreenOrientation;

describe('orientationControl', () => {
  let lock: jest.SpyInstance;
  let unlock: jest.SpyInstance;
  let lockPlatform: jest.SpyInstance;
  let logLine: jest.SpyInstance;

  beforeEach(() => {
    lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    unlock = jest.spyOn(ScreenOrientation, 'unlockAsync').mockResolvedValue();
    lockPlatform = jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockResolvedValue();
    logLine = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  // Each row is a set that has a lock of its own. The landscape pair is given right before left to
  // show that the order of the list does not matter.
  it.each<[Orientation[], ScreenOrientation.OrientationLock]>([
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_RIGHT],
    [['landscapeRight'], OrientationLock.LANDSCAPE_LEFT],
    [['landscapeRight', 'landscapeLeft'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
  ])('locks %j with the lock that allows exactly those', async (allowed, expected) => {
    await orientationControl.setPreferredOrientations(allowed);
    expect(lock).toHaveBeenCalledWith(expected);
    expect(unlock).not.toHaveBeenCalled();
  });

  it('lifts the restriction for the empty list', async () => {
    await orientationControl.setPreferredOrientations([]);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(lock).not.toHaveBeenCalled();
  });

  it('logs a refused request instead of throwing it', async () => {
    // Replaces the resolved answer from beforeEach for this test alone; the rejection must end up
    // as a console line.
    lock.mockRejectedValue(new Error('no activity'));
    await expect(orientationControl.setPreferredOrientations(['portraitUp'])).resolves.toBe(
      undefined,
    );
    expect(logLine).toHaveBeenCalledWith('Error: no activity');
  });

  it('passes a set without a matching lock to iOS as a list and logs it elsewhere', async () => {
    await orientationControl.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    if (Platform.OS === 'ios') {
      // The list keeps the caller's order, since it is mapped from the argument and not from the
      // sorted key.
      expect(lockPlatform).toHaveBeenCalledWith({
        screenOrientationArrayIOS: [
          ScreenOrientation.Orientation.PORTRAIT_UP,
          ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
        ],
      });
    } else {
      expect(lockPlatform).not.toHaveBeenCalled();
      // The key in the message is sorted, so landscapeLeft comes first although portraitUp was
      // passed first.
      expect(logLine).toHaveBeenCalledWith(
        'Error: no screen orientation lock allows exactly landscapeLeft,portraitUp',
      );
    }
  });
});
