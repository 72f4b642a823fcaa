import { HttpStatusError, type HttpResponse } from './types';
import { decodeUtf8 } from './utf8';

/** The one request the client sends: a GET that follows redirects, with no time-out. */
export const GET_OPTIONS: RequestInit = { method: 'GET', redirect: 'follow' };

/**
 * The answer of a fetch, its body read as bytes so every content type decodes the same way.
 * Rejects on network failure or a status outside 200 to 299.
 */
export async function readResponse(fetched: Promise<Response>): Promise<HttpResponse> {
  const response = await fetched;
  return readAnswer(response.status, new Uint8Array(await response.arrayBuffer()));
}

/** An answer's status and body bytes as the client gives them; throws for a status outside 200 to 299. */
export function readAnswer(status: number, bytes: Uint8Array): HttpResponse {
  const body = decodeUtf8(bytes);
  if (status < 200 || status > 299) throw new HttpStatusError(status, body);
  return { status, body };
}
