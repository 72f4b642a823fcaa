import { hostSimulator } from '@/platform/host_simulator';

import { screenBackPress } from './screen_back_press';
import type { BackKey, BackKeyHandler } from './types';

export type { BackKey, BackKeyHandler } from './types';

/**
 * The back key of the browser build is `zodurHost.pressBack()`, which gives it to a window of the
 * app's own on screen first, as a phone does; a press that reaches the screen lands here.
 */
export const backKey: BackKey = {
  subscribe: (handler: BackKeyHandler) =>
    hostSimulator.subscribeBackKey(() => screenBackPress(handler)),
};
