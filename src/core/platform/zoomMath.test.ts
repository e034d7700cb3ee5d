import { clampZoom, doubleTapZoom, swipeOf, zoomAround, type ZoomTransform } from './zoomMath';

const VIEW = { width: 400, height: 600 };

/** Where the transform draws a content point. */
const drawn = (t: ZoomTransform, x: number, y: number) => ({
  x: 200 + t.translateX + t.scale * (x - 200),
  y: 300 + t.translateY + t.scale * (y - 300),
});

describe('clampZoom', () => {
  it.each([
    ['a zoom past the top', { scale: 5, translateX: 0, translateY: 0 }, { scale: 3, translateX: 0, translateY: 0 }],
    [
      'a zoom under the floor',
      { scale: 0.1, translateX: 0, translateY: 0 },
      { scale: 0.5, translateX: 0, translateY: 0 },
    ],
    // At 2× the box is 800 × 1200: it may move 200 and 300 before an edge comes inside the view.
    [
      'a pan past the zoomed edges',
      { scale: 2, translateX: 500, translateY: -900 },
      { scale: 2, translateX: 200, translateY: -300 },
    ],
    // At 0.5× the box is 200 × 300: it may move 100 and 150 before it leaves the view.
    [
      'a pan of a zoomed-out box',
      { scale: 0.5, translateX: -150, translateY: 100 },
      { scale: 0.5, translateX: -100, translateY: 100 },
    ],
    ['no pan at 1×', { scale: 1, translateX: 30, translateY: -30 }, { scale: 1, translateX: 0, translateY: 0 }],
  ])('%s', (_case, transform, expected) => {
    expect(clampZoom(transform, VIEW, 0.5, 3)).toEqual(expected);
  });
});

describe('zoomAround', () => {
  it('keeps the content under the focal point where it was', () => {
    const from = { scale: 1.5, translateX: 40, translateY: -20 };
    const anchor = { x: 120, y: 450 };
    // The content point that `from` draws under the anchor.
    const content = { x: 200 + (120 - 200 - 40) / 1.5, y: 300 + (450 - 300 + 20) / 1.5 };
    const zoomed = zoomAround(from, 2.5, anchor, anchor, VIEW);
    expect(drawn(zoomed, content.x, content.y).x).toBeCloseTo(120);
    expect(drawn(zoomed, content.x, content.y).y).toBeCloseTo(450);
  });

  it('carries the content along when the focal point moves', () => {
    const zoomed = zoomAround(
      { scale: 1, translateX: 0, translateY: 0 },
      1,
      { x: 100, y: 100 },
      { x: 130, y: 90 },
      VIEW,
    );
    expect(zoomed).toEqual({ scale: 1, translateX: 30, translateY: -10 });
  });
});

describe('swipeOf', () => {
  it.each([
    ['a long drag to the left', 1, -60, 10, 'left'],
    ['a long drag to the right', 1, 60, -10, 'right'],
    ['a short drag', 1, -49, 0, null],
    ['a drag more down than sideways', 1, -60, 70, null],
    ['a drag while zoomed in', 1.5, -200, 0, null],
  ])('%s', (_case, scale, dx, dy, expected) => {
    expect(swipeOf(scale, dx, dy)).toBe(expected);
  });
});

describe('doubleTapZoom', () => {
  it('zooms in to the asked scale within the limit, and back out when zoomed in', () => {
    expect(doubleTapZoom({ scale: 1, translateX: 0, translateY: 0 }, 2, 4)).toEqual({
      scale: 2,
      translateX: 0,
      translateY: 0,
    });
    expect(doubleTapZoom({ scale: 1, translateX: 0, translateY: 0 }, 2, 1.5).scale).toBe(1.5);
    expect(doubleTapZoom({ scale: 3, translateX: 40, translateY: 10 }, 2, 4)).toEqual({
      scale: 1,
      translateX: 0,
      translateY: 0,
    });
  });
});
