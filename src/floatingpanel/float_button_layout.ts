import type { ImageData } from '@/image_data';

import { BUTTON_SIZE, ICON_SIZE } from './panel_inputs';

export interface FloatButtonLayout {
  boxWidth: number;
  boxHeight: number;
  /** Requested image size; the image shrinks to the space the margins leave. */
  imageWidth: number;
  imageHeight: number;
  marginLeft: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
}

/** Sizes of one image button; `scale` 0 means full size. */
export function floatButtonLayout(image: ImageData, scale: number): FloatButtonLayout {
  const fullSize = scale === 0;
  return {
    boxWidth: fullSize ? BUTTON_SIZE : BUTTON_SIZE * scale,
    boxHeight: BUTTON_SIZE,
    imageWidth: fullSize ? ICON_SIZE : ICON_SIZE * scale,
    imageHeight: ICON_SIZE,
    // The closed-panel icon sits off the docked edge, which hides the strip's left 8 pixels.
    marginLeft: image.assetPath.includes('icon_01.png') ? 10 : 0,
    marginTop: 10,
    marginRight: 0,
    marginBottom: fullSize ? 0 : 10,
  };
}
