import type { ReactNode } from 'react';

import { Observable } from '../observable';
import type { LoadingOverlay } from './types';

/** How long a shown view takes to fade in or out, in ms. */
export const FADE_MS = 300;

/** One view handed to `show`; it stays in the list until its fade-out has run. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** Set once by a hide; the view then fades out and is removed FADE_MS later. */
  readonly hidden: boolean;
}

/** State of the loading overlay: which views are in place and whether a host draws them. */
export class LoadingOverlayModel implements LoadingOverlay {
  /** Views in place, oldest first; a view being replaced fades out beneath its successor. */
  readonly entries = new Observable<readonly OverlayEntry[]>([]);
  private hosts = 0;
  private nextId = 1;

  /** Called by a host when it mounts; returns the function to call when it unmounts. */
  attachHost(): () => void {
    this.hosts += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
    };
  }

  show(render: () => ReactNode): void {
    setTimeout(() => this.showNow(render), 0);
  }

  hide(): void {
    setTimeout(() => this.hideNow(), 0);
  }

  private showNow(render: () => ReactNode): void {
    if (this.hosts === 0) return;
    this.hideNow();
    const entry: OverlayEntry = { id: this.nextId++, render, hidden: false };
    this.entries.value = [...this.entries.value, entry];
  }

  private hideNow(): void {
    const shown = this.entries.value.find((entry) => !entry.hidden);
    if (!shown) return;
    this.entries.value = this.entries.value.map((entry) =>
      entry === shown ? { ...entry, hidden: true } : entry,
    );
    setTimeout(() => {
      this.entries.value = this.entries.value.filter((entry) => entry.id !== shown.id);
    }, FADE_MS);
  }
}
