import type { LifeCycle, LifeCycleListener, LifeCycleState } from './types';

/** A life cycle for tests: `change(state)` reports a state to every observer. */
export class FakeLifeCycle implements LifeCycle {
  private readonly listeners = new Set<LifeCycleListener>();

  observe(listener: LifeCycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      listener('detached');
      this.listeners.delete(listener);
    };
  }

  get observers(): number {
    return this.listeners.size;
  }

  change(state: LifeCycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
