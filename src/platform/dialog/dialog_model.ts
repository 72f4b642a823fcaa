/*
 * Holds the list of open dialogs and gives each a window entry. Both showing and closing assign a
 * new array to `open`, whose subscription in the constructor passes the windows of the current
 * list on to the app's windows.
 */
import type { ReactNode } from 'react';

import { type AppWindow, appWindows, type AppWindows, followOpenWindows } from '../app_windows';
import { Observable } from '../observable';
import type { DialogHandle, Dialogs } from './types';

export interface OpenDialog {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly window: AppWindow;
}

// The dialog is not dismissable: the back key is refused.
const refuseBackKey = () => {};

/** The dialogs that are open, oldest first; a dialog host draws them. */
export class DialogModel implements Dialogs {
  readonly open = new Observable<readonly OpenDialog[]>([]);
  private nextId = 1;

  constructor(windows: AppWindows = appWindows) {
    const follow = followOpenWindows(windows);
    this.open.subscribe(() => follow(this.open.value.map((dialog) => dialog.window)));
  }

  show(render: () => ReactNode): DialogHandle {
    const dialog: OpenDialog = { id: this.nextId++, render, window: { onBackKey: refuseBackKey } };
    this.open.value = [...this.open.value, dialog];
    // Inside the getter `this` is the returned handle, so the model is kept under its own name.
    const model = this;
    return {
      get isOpen() {
        return model.open.value.includes(dialog);
      },
      close: () => {
        // Matches by identity, so a second close removes nothing.
        this.open.value = this.open.value.filter((entry) => entry !== dialog);
      },
    };
  }
}
