import { Image } from 'expo-image';

import { ImageCropUnavailableError, type PixelRegion, type PixelSize } from './imageCropTypes';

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
 * Would draw `region` of the picture at `uri` into a PNG of `output` pixels in the temporary
 * directory. The native build carries no module that redraws pictures (expo-image decodes and
 * shows them only), so this always fails with `ImageCropUnavailableError`.
 */
export async function cropImageToPng(uri: string, region: PixelRegion, output: PixelSize): Promise<string | null> {
  void uri;
  void region;
  void output;
  throw new ImageCropUnavailableError();
}
