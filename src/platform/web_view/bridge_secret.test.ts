/*
 * Checks that the secret is 64 hex digits made from 32 random bytes and differs between two calls,
 * and that a throwing source ends in null and one console line instead of an exception.
 */
import { getRandomValues } from 'expo-crypto';

import { makeBridgeSecret } from './bridge_secret';

describe('makeBridgeSecret', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives 256 bits of the secure source as hex, different each time', () => {
    const first = makeBridgeSecret();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(makeBridgeSecret()).not.toBe(first);
    // Each byte is padded to two digits, so 32 bytes make the 64 matched above.
    expect(jest.mocked(getRandomValues).mock.calls.at(-1)?.[0]).toHaveLength(32);
  });

  it('gives no secret, and says so once, when there is no secure source', () => {
    jest.mocked(getRandomValues).mockImplementationOnce(() => {
      throw new Error("Cannot find native module 'ExpoCrypto'");
    });
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(makeBridgeSecret()).toBeNull();
    expect(lines.mock.calls).toEqual([
      [
        "web view: no secure random source, so the page gets no bridge: Error: Cannot find native module 'ExpoCrypto'",
      ],
    ]);
  });
});
