import { hostSimulator } from '@/platform/host_simulator';

import type { LifeCycle, LifeCycleListener } from './types';

export type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

/** States come from the host simulator, which also follows the page's visibility. */
export const lifeCycle: LifeCycle = {
  observe(listener: LifeCycleListener) {
    const stop = hostSimulator.observeLifeCycle(listener);
    return () => {
      listener('detached');
      stop();
    };
  },
};
