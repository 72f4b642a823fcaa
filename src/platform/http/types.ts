export interface HttpResponse {
  status: number;
  /** The body decoded as UTF-8, malformed sequences replaced, whatever the content type. */
  body: string;
}

/** Thrown for a status outside 200 to 299; the body was still read. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** One GET, redirects followed, no time-outs. Rejects on network failure or a non-2xx status. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
