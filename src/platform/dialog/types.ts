import type { ReactNode } from 'react';

/** A shown dialog; close() takes it away (a second close does nothing). */
export interface DialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

/**
 * Non-dismissable modal dialogs: a card over a black barrier of 50 % opacity, no entry or exit
 * animation; taps on the barrier and the back key leave the dialog open.
 */
export interface Dialogs {
  show(render: () => ReactNode): DialogHandle;
}
