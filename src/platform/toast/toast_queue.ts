import type { ReactNode } from 'react';

import { Observable } from '@/platform/observable';

import type { ToastOverlay } from './types';

export interface ShownToast {
  /** Tells apart two toasts with the same content. */
  id: number;
  content: ReactNode;
}

interface Request {
  content: ReactNode;
  durationMs: number;
}

/** One toast on screen at a time; the others wait in the order they were asked for. */
export class ToastQueue implements ToastOverlay {
  readonly current = new Observable<ShownToast | null>(null);
  private readonly waiting: Request[] = [];
  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(content: ReactNode, durationMs: number): void {
    this.waiting.push({ content, durationMs });
    if (!this.timer) this.next();
  }

  private next(): void {
    const request = this.waiting.shift();
    if (!request) {
      this.timer = null;
      this.current.value = null;
      return;
    }
    this.shown += 1;
    this.current.value = { id: this.shown, content: request.content };
    this.timer = setTimeout(() => this.next(), request.durationMs);
  }
}
