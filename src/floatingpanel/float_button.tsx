import { Image, View } from 'react-native';

import type { ImageData } from '@/image_data';
import { imageSource } from '@/image_data/asset_images';

import { floatButtonLayout } from './float_button_layout';

export interface FloatButtonProps {
  image: ImageData;
  /** Size factor; 0 means full size. */
  scale: number;
  testID?: string;
}

/** One image button's box; its whole area, transparent parts included, takes touches. */
export function _FloatButton({ image, scale, testID }: FloatButtonProps) {
  const layout = floatButtonLayout(image, scale);
  const source = imageSource(image.assetPath);
  return (
    <View
      testID={testID}
      style={{
        width: layout.boxWidth,
        height: layout.boxHeight,
        // The strip's content is only 48 high; the button shrinks to the box that hosts it.
        maxHeight: '100%',
        backgroundColor: 'transparent',
      }}
    >
      <View
        testID={testID && `${testID}-margins`}
        style={{
          flex: 1,
          marginLeft: layout.marginLeft,
          marginTop: layout.marginTop,
          marginRight: layout.marginRight,
          marginBottom: layout.marginBottom,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {source !== undefined && (
          <Image
            source={source}
            resizeMode="contain"
            style={{
              width: layout.imageWidth,
              height: layout.imageHeight,
              maxWidth: '100%',
              maxHeight: '100%',
            }}
          />
        )}
      </View>
    </View>
  );
}
