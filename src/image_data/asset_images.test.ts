/*
 * Checks that each bundled asset path resolves to an image of its own and that an unknown path
 * gives undefined with a single console line.
 */
import { imageSource } from './asset_images';

afterEach(() => jest.restoreAllMocks());

describe('imageSource', () => {
  it('resolves every asset of the app to its own bundled image', () => {
    const paths = [1, 2, 3, 4, 5]
      .map((n) => `assets/icon_0${n}.png`)
      .concat('assets/launch_image.png');
    const sources = paths.map(imageSource);
    expect(sources.every((source) => source !== undefined)).toBe(true);
    // A set keeps equal sources once, so two paths sharing an image would make it smaller than the
    // list.
    expect(new Set(sources).size).toBe(paths.length);
  });

  it('gives nothing for an unknown path and says so once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(imageSource('assets/icon_09.png')).toBeUndefined();
    expect(imageSource('assets/icon_09.png')).toBeUndefined();
    // This name exists on every plain object, so it would be found if the lookup were made on one
    // instead of a map.
    expect(imageSource('toString')).toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['No image asset "assets/icon_09.png"; nothing is shown for it.'],
      ['No image asset "toString"; nothing is shown for it.'],
    ]);
  });
});
