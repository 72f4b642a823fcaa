import { takeEarlyAnswer } from './native_early_answer';
import { GET_OPTIONS, readAnswer, readResponse } from './read_response';
import type { HttpClient } from './types';

/**
 * An HTTP client over the platform's fetch: redirects are followed and no time-out is set. The
 * address request the native host sent at start is taken over, once, when it is for exactly the
 * address asked for, and read like an answer of the client's own; a failed one fails as fetch
 * fails.
 */
export function createHttpClient(): HttpClient {
  return {
    async get(url) {
      const early = await takeEarlyAnswer(url);
      if (early === null) return readResponse(fetch(url, GET_OPTIONS));
      // React Native's fetch rejects every network failure with this one error.
      if (early.kind === 'failure') throw new TypeError('Network request failed');
      return readAnswer(early.status, early.bytes);
    },
  };
}
