import {
  initialCropRect,
  moveCrop,
  outputSizeFor,
  resizeCrop,
  sourceRegionFor,
  type CropCorner,
  type CropRect,
} from './cropGeometry';

const TALL = { width: 400, height: 600 };
const rect = (left: number, top: number, right: number, bottom: number): CropRect => ({ left, top, right, bottom });

describe('initialCropRect', () => {
  it.each([
    [{ width: 400, height: 600 }, rect(50, 150, 350, 450)],
    [{ width: 600, height: 400 }, rect(170, 70, 430, 330)],
  ])('centres the first square frame in %o', (area, expected) => {
    const placed = initialCropRect(area, 1);
    for (const key of ['left', 'top', 'right', 'bottom'] as const) expect(placed[key]).toBeCloseTo(expected[key]);
  });
});

describe('moveCrop', () => {
  it.each([
    [-500, 0, rect(0, 150, 300, 450)],
    [500, 500, rect(100, 300, 400, 600)],
    [10, -20, rect(60, 130, 360, 430)],
  ])('moves by (%d, %d) and stops at the edges keeping the size', (dx, dy, expected) => {
    expect(moveCrop(rect(50, 150, 350, 450), dx, dy, TALL)).toEqual(expected);
  });
});

describe('resizeCrop', () => {
  it.each<[CropCorner, number, number]>([
    ['tl', -30, 12],
    ['tr', 25, -40],
    ['bl', -15, 60],
    ['br', 33, 5],
  ])('keeps the frame square when dragging %s', (corner, dx, dy) => {
    const resized = resizeCrop(rect(100, 200, 300, 400), corner, dx, dy, TALL, 1);
    expect(resized).not.toBeNull();
    expect(resized!.right - resized!.left).toBeCloseTo(resized!.bottom - resized!.top);
  });

  it.each<[CropCorner, CropRect, number, number, CropRect]>([
    // The derived bottom would pass the area: it stops there and the right edge moves in.
    ['br', rect(100, 450, 250, 600), 100, 0, rect(100, 450, 250, 600)],
    ['bl', rect(100, 400, 250, 550), -60, 0, rect(40, 400, 240, 600)],
    // The derived top would be above the area: it stops at 0 and the moved edge takes the width.
    ['tl', rect(100, 20, 250, 170), -100, 0, rect(80, 0, 250, 170)],
    ['tr', rect(100, 20, 250, 170), 100, 0, rect(100, 0, 270, 170)],
  ])('holds %s drags of %o inside the area', (corner, start, dx, dy, expected) => {
    expect(resizeCrop(start, corner, dx, dy, TALL, 1)).toEqual(expected);
  });

  it('ignores a drag that would leave a side under 80', () => {
    expect(resizeCrop(rect(0, 0, 100, 100), 'br', -50, -50, TALL, 2)).toBeNull();
  });
});

describe('sourceRegionFor', () => {
  const area = { width: 400, height: 400 };
  const image = { width: 800, height: 800 };

  it('maps the frame onto the fitted image, scaled to image pixels', () => {
    expect(sourceRegionFor(rect(100, 100, 300, 300), area, image)).toEqual({ x: 200, y: 200, width: 400, height: 400 });
  });

  it('follows the zoom and the pan of the view', () => {
    const zoomed = { scale: 2, translateX: 0, translateY: 0 };
    expect(sourceRegionFor(rect(100, 100, 300, 300), area, image, zoomed)).toEqual({
      x: 300,
      y: 300,
      width: 200,
      height: 200,
    });
  });

  it('takes a frame past the left and top edges of a letterboxed image from the image edge', () => {
    const wide = { width: 800, height: 400 };
    // The image fills 400 × 200 from y = 100; the frame starts in the black band above it.
    expect(sourceRegionFor(rect(0, 50, 100, 150), area, wide)).toEqual({ x: 0, y: 0, width: 200, height: 200 });
  });

  it('finds nothing under a frame wholly past the right edge', () => {
    const panned = { scale: 1, translateX: -400, translateY: 0 };
    expect(sourceRegionFor(rect(100, 100, 300, 300), area, image, panned)).toBeNull();
  });
});

it('renders at the frame size cut to whole pixels', () => {
  expect(outputSizeFor(rect(10, 10, 260.6, 260.6))).toEqual({ width: 250, height: 250 });
});
