import { pageAtOffset, pagerOffset } from './pagerOffsets';

describe('pager offsets', () => {
  it.each([
    ['web', 0, 0],
    ['web', 2, -780],
    ['native', 2, 780],
  ] as const)('%s page %d sits at %d', (platform, page, offset) => {
    expect(pagerOffset(page, 390, platform)).toBe(offset);
  });

  it.each([
    [0, 0],
    [194, 0],
    [195, 1],
    [-195, 1],
    [-780, 2],
    [5000, 3],
  ])('offset %d shows page %d', (offset, page) => {
    expect(pageAtOffset(offset, 390, 4)).toBe(page);
  });

  it('shows the first page before the width is known', () => {
    expect(pageAtOffset(100, 0, 4)).toBe(0);
  });
});
