import { HttpStatusError, type HttpClient, type HttpResponse } from './types';
import { decodeUtf8 } from './utf8';

/**
 * An HTTP client over the platform's fetch: redirects are followed (fetch's default) and no
 * time-out is set. The body is read as bytes so every content type decodes the same way.
 */
export function createHttpClient(): HttpClient {
  return {
    async get(url: string): Promise<HttpResponse> {
      const response = await fetch(url, { method: 'GET', redirect: 'follow' });
      const body = decodeUtf8(new Uint8Array(await response.arrayBuffer()));
      if (response.status < 200 || response.status > 299) {
        throw new HttpStatusError(response.status, body);
      }
      return { status: response.status, body };
    },
  };
}
