/*
 * Drives the source through spies on React Native's Linking, with the test playing the native
 * side.
 */
import { Linking } from 'react-native';

import { deepLinkSource } from '.';

describe('deepLinkSource', () => {
  // `toBe` tells null from undefined, so the last row passes only because the source turns
  // undefined into null.
  it.each([
    ['zodur://open//abc', 'zodur://open//abc'],
    [null, null],
    [undefined, null],
  ])('answers the initial link %p as %p', async (given, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(given as string | null);
    await expect(deepLinkSource.getInitialLink()).resolves.toBe(expected);
  });

  it('passes each later link on as its full text and stops after unsubscribing', () => {
    const remove = jest.fn();
    const add = jest
      .spyOn(Linking, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
    const listener = jest.fn();

    const unsubscribe = deepLinkSource.subscribe(listener);
    // The handler registered with Linking is taken from the spy and called by hand.
    const [type, handler] = add.mock.calls[0];
    expect(type).toBe('url');
    const deliver = handler as (event: unknown) => void;
    deliver({ url: 'x://a//b' });
    // An event without a url, or no event, must still reach the listener, as null.
    deliver({});
    deliver(undefined);
    expect(listener.mock.calls).toEqual([['x://a//b'], [null], [null]]);

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
