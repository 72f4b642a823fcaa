import type { ReactNode } from 'react';

/** An open dialog; close() takes it away (a second close does nothing). */
export interface DialogHandle {
  close(): void;
}

/**
 * Non-dismissable modal dialogs: a card over a black barrier of 50 % opacity, no entry or exit
 * animation; taps on the barrier and the back key leave the dialog open.
 */
export interface Dialogs {
  show(render: () => ReactNode): DialogHandle;
}
