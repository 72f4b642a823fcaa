import { takeEarlyRequest } from './early_request';
import { GET_OPTIONS, readResponse } from './read_response';
import type { HttpClient } from './types';

/**
 * The browser build's HTTP client: as on phones, except that the address request index.html
 * sent before the bundle loaded is taken over instead of sent again.
 */
export function createHttpClient(): HttpClient {
  return { get: (url) => readResponse(takeEarlyRequest(url) ?? fetch(url, GET_OPTIONS)) };
}
