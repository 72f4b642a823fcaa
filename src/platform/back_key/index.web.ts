import { hostSimulator } from '@/platform/host_simulator';

import type { BackKey, BackKeyHandler } from './types';

export type { BackKey, BackKeyHandler } from './types';

/** The back key of the browser build is `zodurHost.pressBack()`. */
export const backKey: BackKey = {
  subscribe: (handler: BackKeyHandler) => hostSimulator.subscribeBackKey(handler),
};
