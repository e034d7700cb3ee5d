/** A picture's size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/** A rectangle of the source picture, in its own pixels. */
export interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** This build has no way to redraw a part of a picture. */
export class ImageCropUnavailableError extends Error {
  constructor() {
    super('cropping images needs an image manipulation module, which this native build does not include');
    this.name = 'ImageCropUnavailableError';
  }
}
