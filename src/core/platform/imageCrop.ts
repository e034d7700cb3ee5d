import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PixelRegion, PixelSize } from './imageCropTypes';

export { ImageCropUnavailableError, type PixelRegion, type PixelSize } from './imageCropTypes';

/** Decodes the picture at `uri` and gives its full pixel size. */
export async function decodeImageSize(uri: string): Promise<PixelSize> {
  const image = await Image.loadAsync(uri);
  try {
    return { width: image.width, height: image.height };
  } finally {
    image.release();
  }
}

/**
 * Draws `region` of the picture at `uri` into a PNG of `output` pixels and gives the file's
 * address (the image manipulator writes it into the app's cache directory).
 */
export async function cropImageToPng(uri: string, region: PixelRegion, output: PixelSize): Promise<string | null> {
  const context = ImageManipulator.manipulate(uri)
    .crop({ originX: region.x, originY: region.y, width: region.width, height: region.height })
    .resize({ width: output.width, height: output.height });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    return saved.uri || null;
  } finally {
    image.release();
    context.release();
  }
}
