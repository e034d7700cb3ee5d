import type { PixelRegion, PixelSize } from '../../core/platform/imageCropTypes';

export { ImageCropUnavailableError, type PixelRegion, type PixelSize } from '../../core/platform/imageCropTypes';

/** Test controls: the size every picture decodes to (null: it cannot be decoded) and the crops asked for. */
export const imageCropFake = {
  imageSize: { width: 800, height: 800 } as PixelSize | null,
  crops: [] as { uri: string; region: PixelRegion; output: PixelSize }[],
  /** When set, decoding waits for it instead. */
  pending: null as Promise<PixelSize> | null,
  reset(): void {
    this.imageSize = { width: 800, height: 800 };
    this.crops = [];
    this.pending = null;
  },
};

export async function decodeImageSize(uri: string): Promise<PixelSize> {
  if (imageCropFake.pending !== null) return imageCropFake.pending;
  if (imageCropFake.imageSize === null) throw new Error(`cannot decode ${uri}`);
  return imageCropFake.imageSize;
}

export async function cropImageToPng(uri: string, region: PixelRegion, output: PixelSize): Promise<string | null> {
  imageCropFake.crops.push({ uri, region, output });
  return `file:///tmp/cropped_${imageCropFake.crops.length}.png`;
}
