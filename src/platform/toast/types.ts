import type { ReactNode } from 'react';

/** Shows custom content at the bottom of its host; requests wait their turn, in order. */
export interface ToastOverlay {
  show(content: ReactNode, durationMs: number): void;
}
