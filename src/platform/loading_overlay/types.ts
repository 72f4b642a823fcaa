import type { ReactNode } from 'react';

/**
 * One full-screen view over the whole app. Show and hide take effect on the next turn of the
 * event loop; a shown view is hidden once, and a hide with nothing shown does nothing.
 */
export interface LoadingOverlay {
  show(render: () => ReactNode): void;
  hide(): void;
}
