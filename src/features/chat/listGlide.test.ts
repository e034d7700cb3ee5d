import { centringOffset, easeOut, estimatedOffset, glideOffsetAt, isWithin } from './listGlide';

const frame = { top: 100, height: 600 };

describe('list glide', () => {
  it.each([
    ['inside', { top: 300, height: 50 }, true],
    ['across the top edge', { top: 80, height: 50 }, true],
    ['above the frame', { top: -400, height: 50 }, false],
    ['just touching the bottom edge', { top: 700, height: 50 }, false],
    ['not drawn (no height)', { top: 300, height: 0 }, false],
  ])('a row %s is on screen: %s', (_case, row, expected) => {
    expect(isWithin(row, frame)).toBe(expected);
  });

  it('centres a row above the middle by scrolling towards older rows, within the bounds', () => {
    // The frame's middle is at 400; a row whose middle is at -600 is 1,000 px above it.
    expect(centringOffset(250, { top: -625, height: 50 }, frame, 5000)).toBe(1250);
    expect(centringOffset(250, { top: -625, height: 50 }, frame, 900)).toBe(900);
    // Below the middle, towards the newest end, never under 0.
    expect(centringOffset(100, { top: 575, height: 50 }, frame, 5000)).toBe(0);
    expect(centringOffset(0, { top: 375, height: 50 }, frame, 0)).toBe(0);
  });

  it('guesses an undrawn row from its index, within the bounds', () => {
    expect(estimatedOffset(49, 99, 10_000)).toBe(4900);
    expect(estimatedOffset(10, 99, 0)).toBe(0);
    expect(estimatedOffset(200, 99, 1000)).toBe(1000);
  });

  it('eases out over its duration and ends on the target', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(0.5)).toBeCloseTo(0.875);
    expect(easeOut(1)).toBe(1);
    expect(glideOffsetAt(1000, 0, 0, 400)).toBe(1000);
    expect(glideOffsetAt(1000, 0, 200, 400)).toBeCloseTo(125);
    expect(glideOffsetAt(1000, 0, 900, 400)).toBe(0);
    expect(glideOffsetAt(0, 300, 0, 0)).toBe(300);
  });
});
