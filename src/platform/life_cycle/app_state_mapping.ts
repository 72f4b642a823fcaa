import type { AppStateStatus } from 'react-native';

import type { LifeCycleState } from './types';

/**
 * AppState → life-cycle state: 'active' → resumed, 'inactive' → inactive (iOS: app switcher,
 * system dialogs, the way to and from the background), 'background' → paused. 'unknown' and
 * 'extension' carry no change.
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
