import { appWindows } from '@/platform/app_windows';

import type { BackKeyHandler } from './types';

/**
 * A back press that reached the app's screen rather than a window on top of it. A window of the
 * app's own that is open but not on screen (a dialog waiting beneath the launch image) still
 * owns the key and answers it; only with none open does the handler run.
 */
export function screenBackPress(handler: BackKeyHandler): boolean | Promise<boolean> {
  const window = appWindows.topOpen;
  if (!window) return handler();
  window.onBackKey();
  return false;
}
