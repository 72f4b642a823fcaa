/*
 * Tests the phone build's HTTP client against a mocked fetch, on the route where no early answer
 * is available and the client sends its own request. It fixes the request options, the decoding of
 * the body from bytes, and which outcomes reject.
 */
import { createHttpClient } from '.';
import { HttpStatusError } from './types';

/**
 * Only arrayBuffer gives a body. The text and json readers throw, so a client that chose its
 * reader by content type would fail these tests.
 */
function answer(status: number, body: Uint8Array, contentType: string) {
  return {
    status,
    headers: { get: () => contentType },
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
    text: async () => {
      throw new Error('the body must be read as bytes');
    },
    json: async () => {
      throw new Error('the body must be read as bytes');
    },
  };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('createHttpClient', () => {
  const fetchMock = jest.fn();

  beforeEach(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('sends one GET that follows redirects and returns the decoded body', async () => {
    fetchMock.mockResolvedValue(answer(200, utf8('{"jump":["ä"]}'), 'text/html'));
    const response = await createHttpClient().get('https://s.example/a?b=c');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://s.example/a?b=c');
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', redirect: 'follow' });
    // Without an abort signal nothing on the client's side can cut the request short, which is how
    // the lack of a time-out shows.
    expect(fetchMock.mock.calls[0][1].signal).toBeUndefined();
    expect(response).toEqual({ status: 200, body: '{"jump":["ä"]}' });
  });

  it('delivers a JSON-labelled answer as text like any other', async () => {
    fetchMock.mockResolvedValue(answer(200, utf8('{"a":1}'), 'application/problem+json'));
    await expect(createHttpClient().get('https://s.example')).resolves.toEqual({
      status: 200,
      body: '{"a":1}',
    });
  });

  it('replaces malformed bytes instead of failing', async () => {
    // 0xff cannot occur in UTF-8, so it becomes one U+FFFD while the letters on both sides
    // survive.
    fetchMock.mockResolvedValue(answer(200, new Uint8Array([0x61, 0xff, 0x62]), 'text/plain'));
    await expect(createHttpClient().get('https://s.example')).resolves.toEqual({
      status: 200,
      body: 'a\ufffdb',
    });
  });

  // 199 and 300 sit just outside the accepted range and guard both of its edges.
  it.each([199, 300, 404, 500])('rejects status %i with the body it read', async (status) => {
    fetchMock.mockResolvedValue(answer(status, utf8('broken'), 'text/plain'));
    // Turns the rejection into a value so its class and its fields can both be checked; a request
    // that wrongly resolved would fail the class check.
    const failure = await createHttpClient()
      .get('https://s.example')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status, body: 'broken' });
  });

  it('passes a network failure on', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(createHttpClient().get('https://s.example')).rejects.toThrow(
      'Network request failed',
    );
  });
});
