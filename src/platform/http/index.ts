import { GET_OPTIONS, readResponse } from './read_response';
import type { HttpClient } from './types';

/** An HTTP client over the platform's fetch: redirects are followed and no time-out is set. */
export function createHttpClient(): HttpClient {
  return { get: (url) => readResponse(fetch(url, GET_OPTIONS)) };
}
