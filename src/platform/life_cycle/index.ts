import { AppState } from 'react-native';

import { lifeCycleStateOf } from './app_state_mapping';
import type { LifeCycle, LifeCycleListener } from './types';

export type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

/**
 * Life-cycle states from AppState changes. AppState has no teardown event, so detached is
 * reported when the observer leaves (its view unmounts).
 */
export const lifeCycle: LifeCycle = {
  observe(listener: LifeCycleListener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifeCycleStateOf(status);
      if (state) listener(state);
    });
    return () => {
      listener('detached');
      subscription.remove();
    };
  },
};
