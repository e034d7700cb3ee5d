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

/** The platform gave no way to redraw a part of a picture (a browser without a 2D canvas). */
export class ImageCropUnavailableError extends Error {
  constructor() {
    super('this platform cannot redraw pictures, so the picture cannot be cropped');
    this.name = 'ImageCropUnavailableError';
  }
}
