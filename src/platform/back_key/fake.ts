import type { BackKey, BackKeyHandler } from './types';

/** A back key for tests: `press()` runs the subscribed handlers and returns their answers. */
export class FakeBackKey implements BackKey {
  private readonly handlers = new Set<BackKeyHandler>();

  subscribe(handler: BackKeyHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get subscribed(): number {
    return this.handlers.size;
  }

  press(): Promise<boolean[]> {
    return Promise.all([...this.handlers].map((handler) => handler()));
  }
}
