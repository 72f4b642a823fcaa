/** What index.html's early request script (early_request_script.js) leaves on the window. */
interface EarlyAddressRequest {
  /** The request for exactly `url`, the first time it is asked for; null otherwise. */
  take(url: string): Promise<Response> | null;
}

/** The early request for `url` when the page sent one and nobody has taken it; null otherwise. */
export function takeEarlyRequest(url: string): Promise<Response> | null {
  const early = (globalThis as { earlyAddressRequest?: Partial<EarlyAddressRequest> })
    .earlyAddressRequest;
  return typeof early?.take === 'function' ? early.take(url) : null;
}
