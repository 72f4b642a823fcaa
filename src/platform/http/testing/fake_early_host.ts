import type { EarlyAnswerEvent } from './early_answer_events';

/** Base64 of bytes, as the host sends a body (Base64.NO_WRAP / base64EncodedString()). */
function base64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * The local module's early address request as its native code keeps it (EarlyAddressRequest.kt
 * and .swift: start, settle, take): the first address sent, the answer once it is in, handed
 * over once for exactly that address, to a taker that may already be waiting, and kept no longer.
 */
export class FakeEarlyHost {
  private url: string | null = null;
  private answer: Record<string, unknown> | null = null;
  private taken = false;
  private waiting: ((answer: unknown) => void) | null = null;

  /** Plays one host event of a fixture. */
  play(event: EarlyAnswerEvent): void {
    if ('host' in event) {
      if (event.host === 'sends') this.url ??= event.url;
      else if (event.host === 'refuses') return;
      else if (event.host === 'failed') this.settle({ failure: event.message });
      else {
        const { status, contentType, body } = event;
        this.settle({ status, contentType, body: base64(body) });
      }
    }
  }

  private settle(result: Record<string, unknown>): void {
    const deliver = this.waiting;
    this.waiting = null;
    if (deliver === null && !this.taken) this.answer = result;
    deliver?.(result);
  }

  /** ZodurHostModule's takeEarlyAddressAnswer. */
  takeEarlyAddressAnswer = (url: string): Promise<unknown> =>
    new Promise((resolve) => {
      if (this.taken || url !== this.url) return resolve(null);
      this.taken = true;
      const ready = this.answer;
      this.answer = null;
      if (ready !== null) resolve(ready);
      else this.waiting = resolve;
    });
}
