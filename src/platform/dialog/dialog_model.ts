import type { ReactNode } from 'react';

import { Observable } from '../observable';
import type { DialogHandle, Dialogs } from './types';

export interface OpenDialog {
  readonly id: number;
  readonly render: () => ReactNode;
}

/** The dialogs that are open, oldest first; a dialog host draws them. */
export class DialogModel implements Dialogs {
  readonly open = new Observable<readonly OpenDialog[]>([]);
  private nextId = 1;

  show(render: () => ReactNode): DialogHandle {
    const dialog: OpenDialog = { id: this.nextId++, render };
    this.open.value = [...this.open.value, dialog];
    const model = this;
    return {
      get isOpen() {
        return model.open.value.includes(dialog);
      },
      close: () => {
        this.open.value = this.open.value.filter((entry) => entry !== dialog);
      },
    };
  }
}
