import { AppState, type AppStateStatus } from 'react-native';

import type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

export type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

/**
 * AppState → life-cycle state: 'active' → resumed, 'inactive' → inactive (iOS only: app
 * switcher, system dialogs, the way to and from the background), 'background' → paused.
 * Android reports only active and background. 'unknown' and 'extension' carry no change.
 * AppState has no teardown event, so detached is reported when the observer leaves (its view
 * unmounts).
 */
export function lifeCycleStateOf(status: AppStateStatus): LifeCycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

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
