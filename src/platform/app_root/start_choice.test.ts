/*
 * Runs query strings through startChoice: a present viewer key selects main even when empty,
 * values arrive percent-decoded with their spaces kept, and the first of repeated keys wins.
 */
import { startChoice } from './start_choice';

describe('startChoice', () => {
  it.each([
    ['', { entry: 'main1' }],
    ['?platform=android', { entry: 'main1' }],
    [
      '?viewer=https%3A%2F%2Fa.test%2Fx%3Fy%3D1',
      { entry: 'main', launchArgs: ['https://a.test/x?y=1'] },
    ],
    ['?viewer=', { entry: 'main', launchArgs: [''] }],
    ['?viewer=%20https://a.test/%20', { entry: 'main', launchArgs: [' https://a.test/ '] }],
    ['?viewer=a&viewer=b', { entry: 'main', launchArgs: ['a'] }],
  ])('reads %j as %j', (search, expected) => {
    expect(startChoice(search)).toEqual(expected);
  });
});
