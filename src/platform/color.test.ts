/*
 * Checks the conversion by table, including that an alpha of 0x80, 128 / 255, is rounded to 0.502.
 */
import { argbToCss } from './color';

describe('argbToCss', () => {
  it.each([
    [0xe61c233d, 'rgba(28,35,61,0.902)'],
    [0xff5c6699, 'rgba(92,102,153,1)'],
    [0xff212b51, 'rgba(33,43,81,1)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80ff0000, 'rgba(255,0,0,0.502)'],
  ])('turns %s into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
