/*
 * Pins the text made from a caught value, including values that String() itself throws on, which
 * fall back to their object tag.
 */
import { describeError } from './log';

describe('describeError', () => {
  it.each([
    ['an Error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['a text', 'offline', 'offline'],
    ['a value whose toString cannot be called', { toString: [] }, '[object Object]'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
  ])('describes %s', (_name, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
