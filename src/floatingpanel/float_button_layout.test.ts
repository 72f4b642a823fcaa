/*
 * Checks the box, image and margin sizes computed for one image button, crossing the icon with the
 * scale. The left margin depends on the icon file, while the widths and the bottom margin depend
 * on the scale.
 */
import { ImageData } from '@/image_data';

import { floatButtonLayout } from './float_button_layout';

describe('floatButtonLayout', () => {
  it.each([
    [
      'the main button with the closed icon',
      'assets/icon_01.png',
      0.5,
      { boxWidth: 25, imageWidth: 22.5, marginLeft: 10, marginBottom: 10 },
    ],
    [
      'the main button with the open icon',
      'assets/icon_02.png',
      0.5,
      { boxWidth: 25, imageWidth: 22.5, marginLeft: 0, marginBottom: 10 },
    ],
    [
      'a row button',
      'assets/icon_03.png',
      0,
      { boxWidth: 50, imageWidth: 45, marginLeft: 0, marginBottom: 0 },
    ],
    [
      'a full-size button showing the closed icon',
      'assets/icon_01.png',
      0,
      { boxWidth: 50, imageWidth: 45, marginLeft: 10, marginBottom: 0 },
    ],
  ])('sizes %s', (_name, assetPath, scale, expected) => {
    // These four values hold in every row; `toEqual` then checks the complete layout, not just the
    // listed fields.
    expect(floatButtonLayout(new ImageData(assetPath), scale)).toEqual({
      boxHeight: 50,
      imageHeight: 45,
      marginTop: 10,
      marginRight: 0,
      ...expected,
    });
  });
});
