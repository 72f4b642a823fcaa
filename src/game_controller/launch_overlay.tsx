import { useEffect, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { imageSource } from '@/image_data/asset_images';
import { launchSplash } from '@/platform/launch_splash';
import { loadingOverlay } from '@/platform/loading_overlay';
import { useWindowSize } from '@/platform/window_size';

import type { GameController } from './game_controller';

const LAUNCH_IMAGE = 'assets/launch_image.png';

/** Covers the app with the launch image until the game page has loaded. */
export async function gamesStartload(_controller: GameController): Promise<void> {
  const view = gameImageLoadingWiget();
  loadingOverlay.show(() => <View style={styles.container}>{view}</View>);
}

/** The launch image view: the picture centred on the launch colour. */
export function gameImageLoadingWiget(): ReactElement {
  return <LaunchImage />;
}

function LaunchImage() {
  const { width } = useWindowSize();
  const source = imageSource(LAUNCH_IMAGE);
  const ratio = aspectRatio(source);
  // The platform's launch picture stays until this one is drawn; without a picture, at once.
  useEffect(() => {
    if (source === undefined) launchSplash.pictureDrawn();
  }, [source]);
  return (
    <View testID="launch-image-view" style={styles.area}>
      {source !== undefined ? (
        <Image
          testID="launch-image"
          source={source}
          // Width fitted to the screen; what is taller than the screen is cut off.
          style={ratio ? { width, height: width / ratio } : { width, height: '100%' }}
          resizeMode="cover"
          onLoad={pictureDrawn}
          onError={pictureDrawn}
        />
      ) : null}
    </View>
  );
}

const pictureDrawn = () => launchSplash.pictureDrawn();

/** Width over height of a bundled picture, when the platform can tell it without loading. */
function aspectRatio(source: ImageSourcePropType | undefined): number | null {
  if (source === undefined) return null;
  // The browser build has no resolveAssetSource; there the bundled asset is its own record.
  const asset =
    Image.resolveAssetSource?.(source) ??
    (typeof source === 'object' && !Array.isArray(source) ? source : undefined);
  if (!asset?.width || !asset.height) return null;
  return asset.width / asset.height;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  area: {
    flex: 1,
    backgroundColor: '#212b51',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
