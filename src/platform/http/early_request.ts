/** What index.html's early request script (early_request_script.js) leaves on the window. */
interface EarlyAddressRequest {
  /** The request for exactly `url`, the first time it is asked for; null otherwise. */
  take(url: string): Promise<Response> | null;
  /** Resolves once the request has settled, with its game frame made (or none); never rejects. */
  settled: Promise<void>;
}

function earlyRequest(): Partial<EarlyAddressRequest> | undefined {
  return (globalThis as { earlyAddressRequest?: Partial<EarlyAddressRequest> }).earlyAddressRequest;
}

/** The early request for `url` when the page sent one and nobody has taken it; null otherwise. */
export function takeEarlyRequest(url: string): Promise<Response> | null {
  const early = earlyRequest();
  return typeof early?.take === 'function' ? early.take(url) : null;
}

/** When the page sent an early request, the promise that it has settled; null otherwise. */
export function earlyRequestSettled(): Promise<void> | null {
  const settled = earlyRequest()?.settled;
  return settled instanceof Promise ? settled : null;
}
