/** The crop frame, in logical pixels of the working area. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface AreaSize {
  width: number;
  height: number;
}

export type CropCorner = 'tl' | 'tr' | 'bl' | 'br';

/** The image view's zoom and pan. */
export interface ViewTransform {
  scale: number;
  translateX: number;
  translateY: number;
}

export const IDENTITY_TRANSFORM: ViewTransform = { scale: 1, translateX: 0, translateY: 0 };

/** The smallest side a frame may be moved or resized to. */
export const MIN_CROP_SIDE = 80;

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** Halves away from zero, as the source region is rounded. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The first frame: centred, 65 % of the height on an area wider than the ratio, else 75 % of the width. */
export function initialCropRect(area: AreaSize, aspectRatio: number): CropRect {
  let width: number;
  let height: number;
  if (area.width / area.height > aspectRatio) {
    height = 0.65 * area.height;
    width = height * aspectRatio;
  } else {
    width = 0.75 * area.width;
    height = width / aspectRatio;
  }
  const left = area.width / 2 - width / 2;
  const top = area.height / 2 - height / 2;
  return { left, top, right: left + width, bottom: top + height };
}

/** The frame moved by (dx, dy), stopped at the area's edges without changing its size. */
export function moveCrop(rect: CropRect, dx: number, dy: number, area: AreaSize): CropRect {
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  const left = clamp(rect.left + dx, 0, area.width - width);
  const top = clamp(rect.top + dy, 0, area.height - height);
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * The frame with `corner` dragged by (dx, dy), brought back to the ratio; null when the result
 * would have a side under the minimum, so that drag update changes nothing.
 */
export function resizeCrop(
  rect: CropRect,
  corner: CropCorner,
  dx: number,
  dy: number,
  area: AreaSize,
  aspectRatio: number,
): CropRect | null {
  let { left, top, right, bottom } = rect;
  const min = MIN_CROP_SIDE;
  if (corner.includes('l')) left = clamp(left + dx, 0, right - min);
  if (corner.includes('r')) right = clamp(right + dx, left + min, area.width);
  if (corner.includes('t')) top = clamp(top + dy, 0, bottom - min);
  if (corner.includes('b')) bottom = clamp(bottom + dy, top + min, area.height);

  if (corner === 'tl') {
    if ((right - left) / aspectRatio < min) left = right - min * aspectRatio;
    top = bottom - (right - left) / aspectRatio;
    if (top < 0) {
      left = right - bottom * aspectRatio;
      top = 0;
    }
  } else if (corner === 'tr') {
    top = bottom - (right - left) / aspectRatio;
    if (top < 0) {
      right = left + bottom * aspectRatio;
      top = 0;
    }
  } else {
    bottom = top + (right - left) / aspectRatio;
    if (bottom > area.height) {
      bottom = area.height;
      right = left + (area.height - top) * aspectRatio;
    }
  }

  left = clamp(left, 0, area.width);
  right = clamp(right, 0, area.width);
  top = clamp(top, 0, area.height);
  bottom = clamp(bottom, 0, area.height);
  if (right - left < min || bottom - top < min) return null;
  return { left, top, right, bottom };
}

/** The part of the image, in its own pixels, that lies under the frame. */
export interface SourceRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the frame falls on an image of `imageSize` pixels fitted whole and centred in the area and
 * then zoomed and panned by `transform`; null when no part of the image is left under the frame.
 */
export function sourceRegionFor(
  rect: CropRect,
  area: AreaSize,
  imageSize: AreaSize,
  transform: ViewTransform = IDENTITY_TRANSFORM,
): SourceRegion | null {
  const { width: iw, height: ih } = imageSize;
  if (iw <= 0 || ih <= 0) return null;
  const fit = Math.min(area.width / iw, area.height / ih);
  const fittedWidth = iw * fit;
  const fittedHeight = ih * fit;
  const zoomedWidth = fittedWidth * transform.scale;
  const zoomedHeight = fittedHeight * transform.scale;
  const originX = (area.width - fittedWidth) / 2 + transform.translateX - (zoomedWidth - fittedWidth) / 2;
  const originY = (area.height - fittedHeight) / 2 + transform.translateY - (zoomedHeight - fittedHeight) / 2;

  const x = clamp(roundHalfAway(((rect.left - originX) / zoomedWidth) * iw), 0, iw);
  const y = clamp(roundHalfAway(((rect.top - originY) / zoomedHeight) * ih), 0, ih);
  // A frame wholly past the right or bottom edge leaves nothing to take.
  if (iw - x < 1 || ih - y < 1) return null;
  const width = clamp(roundHalfAway(((rect.right - rect.left) / zoomedWidth) * iw), 1, iw - x);
  const height = clamp(roundHalfAway(((rect.bottom - rect.top) / zoomedHeight) * ih), 1, ih - y);
  return { x, y, width, height };
}

/** The output's pixel size: the frame's logical size, each side cut to a whole number. */
export function outputSizeFor(rect: CropRect): AreaSize {
  return { width: Math.trunc(rect.right - rect.left), height: Math.trunc(rect.bottom - rect.top) };
}
