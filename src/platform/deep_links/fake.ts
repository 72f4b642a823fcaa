import type { DeepLinkListener, DeepLinkSource } from './types';

/** A deep-link source for tests: the initial answer is settled by hand, later links are sent. */
export class FakeDeepLinkSource implements DeepLinkSource {
  readonly listeners = new Set<DeepLinkListener>();
  private settle?: { resolve(link: string | null): void; reject(error: unknown): void };

  getInitialLink(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  answerInitialLink(link: string | null): void {
    this.settle?.resolve(link);
  }

  failInitialLink(error: unknown): void {
    this.settle?.reject(error);
  }

  subscribe(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers one link (or a delivery without a link) to every subscriber. */
  send(link: string | null): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
