import { BackHandler } from 'react-native';

import { describeError, log } from '@/platform/log';

import { screenBackPress } from './screen_back_press';
import type { BackKey, BackKeyHandler } from './types';

export type { BackKey, BackKeyHandler } from './types';

/**
 * Android's hardware back key. While a Modal of the app is on screen its own window takes the key
 * (its onRequestClose); BackHandler hears only presses on the activity. BackHandler wants a
 * synchronous answer, so the press is always taken and the handler runs behind it; only a later
 * "may close" answer leaves the app. On iOS BackHandler never fires.
 */
export const backKey: BackKey = {
  subscribe(handler: BackKeyHandler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void answer(() => screenBackPress(handler));
      return true;
    });
    return () => subscription.remove();
  },
};

async function answer(handler: BackKeyHandler): Promise<void> {
  try {
    if (await handler()) BackHandler.exitApp();
  } catch (error) {
    log(`back key handler failed: ${describeError(error)}`);
  }
}
