import { AppState } from 'react-native';

import { appWindows } from '@/platform/app_windows';

import { lifeCycleStateOf } from './app_state_mapping';
import type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

export type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

/**
 * Android's AppState reports only active and background, so the window's focus stands in for
 * inactive: 'blur' (a system dialog, the notification drawer, the way to the background) while
 * resumed is inactive, and 'focus' after it is resumed again. A state equal to the last one
 * reported is not repeated (going to the background sends both blur and background, coming back
 * both active and focus). The app's own dialogs, sheets and alerts are windows of their own that
 * take the focus too; a blur while one is on screen is theirs and is not reported, and the focus
 * that returns when it closes finds the state still resumed. Detached is reported when the
 * observer leaves (its view unmounts).
 */
export const lifeCycle: LifeCycle = {
  observe(listener: LifeCycleListener) {
    let last: LifeCycleState = AppState.currentState === 'active' ? 'resumed' : 'paused';
    const report = (state: LifeCycleState | null) => {
      if (state === null || state === last) return;
      last = state;
      listener(state);
    };
    const subscriptions = [
      AppState.addEventListener('change', (status) => report(lifeCycleStateOf(status))),
      AppState.addEventListener('blur', () => {
        if (last === 'resumed' && !appWindows.anyPresented) report('inactive');
      }),
      AppState.addEventListener('focus', () => {
        if (last === 'inactive') report('resumed');
      }),
    ];
    return () => {
      listener('detached');
      for (const subscription of subscriptions) subscription.remove();
    };
  },
};
