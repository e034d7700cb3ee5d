import { ImageCropUnavailableError, type PixelRegion, type PixelSize } from './imageCropTypes';

export { ImageCropUnavailableError, type PixelRegion, type PixelSize } from './imageCropTypes';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be decoded'));
    image.src = uri;
  });
}

/** Decodes the picture at `uri` and gives its full pixel size. */
export async function decodeImageSize(uri: string): Promise<PixelSize> {
  const image = await loadImage(uri);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/**
 * Draws `region` of the picture at `uri` into a PNG of `output` pixels. The browser has no
 * temporary directory: the file is kept as an object URL whose fragment carries the file name the
 * upload sends. Null when the encoder gives no bytes.
 */
export async function cropImageToPng(uri: string, region: PixelRegion, output: PixelSize): Promise<string | null> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImageCropUnavailableError();
  context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, output.width, output.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return null;
  return `${URL.createObjectURL(blob)}#cropped_${Date.now()}.png`;
}
