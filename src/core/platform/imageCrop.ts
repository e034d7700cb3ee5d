import { Image } from 'expo-image';
import { File, Paths } from 'expo-file-system';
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
 * Draws `region` of the picture at `uri` into a PNG of `output` pixels, saved in the cache
 * directory as "cropped_<ms>.png" (a crop in the same millisecond replaces it), and gives its address.
 */
export async function cropImageToPng(uri: string, region: PixelRegion, output: PixelSize): Promise<string | null> {
  const context = ImageManipulator.manipulate(uri)
    .crop({ originX: region.x, originY: region.y, width: region.width, height: region.height })
    .resize({ width: output.width, height: output.height });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    if (!saved.uri) return null;
    const rendered = new File(saved.uri);
    if (rendered.size === 0) {
      rendered.delete();
      return null;
    }
    const named = new File(Paths.cache, `cropped_${Date.now()}.png`);
    if (named.exists) named.delete();
    rendered.moveSync(named);
    return named.uri;
  } finally {
    image.release();
    context.release();
  }
}
