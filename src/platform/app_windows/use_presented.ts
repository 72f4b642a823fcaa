import { useLayoutEffect } from 'react';

import { type AppWindow, appWindows } from './app_windows';

/**
 * Counts the window as on screen while the calling view shows it. A layout effect runs in the
 * commit that mounts the Modal, before the native window exists and takes the focus.
 */
export function usePresented(window: AppWindow, presented: boolean): void {
  useLayoutEffect(() => (presented ? appWindows.present(window) : undefined), [window, presented]);
}
