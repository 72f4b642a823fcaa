import { uuid } from 'expo-modules-core';

import { makeBridgeSecret } from './bridge_secret';

describe('makeBridgeSecret', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives 256 random bits as hex, different each time', () => {
    const first = makeBridgeSecret();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(makeBridgeSecret()).not.toBe(first);
  });

  describe('without crypto.getRandomValues, as on Hermes', () => {
    const crypto = globalThis.crypto;
    beforeEach(() => {
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    });

    it('takes two native UUIDs', () => {
      const v4 = jest
        .spyOn(uuid, 'v4')
        .mockReturnValueOnce('11111111-2222-4333-8444-555555555555')
        .mockReturnValueOnce('66666666-7777-4888-9999-aaaaaaaaaaaa');
      expect(makeBridgeSecret()).toBe(
        '111111112222433384445555555555556666666677774888' + '9999aaaaaaaaaaaa',
      );
      expect(v4).toHaveBeenCalledTimes(2);
    });

    it('says so when no secure source exists at all', () => {
      jest.spyOn(uuid, 'v4').mockImplementation(() => {
        throw new Error('no native UUID');
      });
      const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(makeBridgeSecret().length).toBeGreaterThan(20);
      expect(lines.mock.calls).toEqual([
        ['web view: no secure random source; the page bridge secret is weak'],
      ]);
    });
  });
});
