/*
 * Tests the browser build's HTTP client, which first asks the object left on the global scope for
 * an early request and falls back to fetch when it gets none. Both routes go through the same
 * reader, so status handling must not differ between them.
 */
import { createHttpClient } from './index.web';

function answer(status: number, text: string) {
  const body = new TextEncoder().encode(text);
  return { status, arrayBuffer: async () => body.buffer } as unknown as Response;
}

const URL_ASKED = 'https://s.example/jumpaddress/3?appId=a&version=6';

describe('createHttpClient (browser build)', () => {
  const fetchMock = jest.fn();
  const global = globalThis as { earlyAddressRequest?: unknown };

  beforeEach(() => {
    // Drops recorded calls and programmed answers, since the tests count calls on this shared
    // mock.
    fetchMock.mockReset();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  // The early request lives on the global object, so one left behind would be taken by the next
  // test.
  afterEach(() => delete global.earlyAddressRequest);

  it('takes over the early request once, then sends its own', async () => {
    let handedOver = false;
    // Follows the page script's contract: the request is handed over once, and only for exactly
    // its own address.
    const take = jest.fn((url: string): Promise<Response> | null => {
      if (url !== URL_ASKED || handedOver) return null;
      handedOver = true;
      return Promise.resolve(answer(200, '{"jump":["early"]}'));
    });
    global.earlyAddressRequest = { take };
    fetchMock.mockResolvedValue(answer(200, '{"jump":["own"]}'));
    const client = createHttpClient();

    await expect(client.get(URL_ASKED)).resolves.toEqual({
      status: 200,
      body: '{"jump":["early"]}',
    });
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(client.get(URL_ASKED)).resolves.toEqual({ status: 200, body: '{"jump":["own"]}' });
    expect(fetchMock).toHaveBeenCalledWith(URL_ASKED, { method: 'GET', redirect: 'follow' });
    // The second get also asks for the early request, receives null and only then uses fetch.
    expect(take).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no early request', undefined],
    ['something else under its name', { take: 'not a function' }],
  ])('sends its own request with %s on the page', async (_name, early) => {
    global.earlyAddressRequest = early;
    fetchMock.mockResolvedValue(answer(200, 'x'));
    await expect(createHttpClient().get(URL_ASKED)).resolves.toEqual({ status: 200, body: 'x' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reads an adopted answer like its own: a failing status rejects with the body', async () => {
    // Fetch has no programmed answer here, so the 503 and its body can only come from the adopted
    // response.
    global.earlyAddressRequest = { take: () => Promise.resolve(answer(503, 'busy')) };
    await expect(createHttpClient().get(URL_ASKED)).rejects.toMatchObject({
      status: 503,
      body: 'busy',
    });
  });
});
