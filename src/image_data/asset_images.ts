import type { ImageSourcePropType } from 'react-native';

import { log } from '@/platform/log';

// Metro resolves assets only from static require calls, so every asset is listed here.
const assets: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['assets/icon_01.png', require('../../assets/icon_01.png')],
  ['assets/icon_02.png', require('../../assets/icon_02.png')],
  ['assets/icon_03.png', require('../../assets/icon_03.png')],
  ['assets/icon_04.png', require('../../assets/icon_04.png')],
  ['assets/icon_05.png', require('../../assets/icon_05.png')],
  ['assets/launch_image.png', require('../../assets/launch_image.png')],
]);

const reported = new Set<string>();

/** The bundled image for an asset path such as "assets/icon_03.png"; undefined for an unknown one. */
export function imageSource(assetPath: string): ImageSourcePropType | undefined {
  const source = assets.get(assetPath);
  if (source !== undefined) return source;
  // Views ask on every render; one line per unknown path is enough.
  if (!reported.has(assetPath)) {
    reported.add(assetPath);
    log(`No image asset "${assetPath}"; nothing is shown for it.`);
  }
  return undefined;
}
