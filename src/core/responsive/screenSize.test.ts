import { ScreenSize, spFactorForWidth } from './screenSize';

describe('spFactorForWidth', () => {
  it.each([
    [0, 1],
    [390, 1],
    [599.9, 1],
    [600, 1.2],
    [1199.9, 1.2],
    [1200, 1.4],
    [2560, 1.4],
  ])('scales a width of %p by %p', (width, factor) => {
    expect(spFactorForWidth(width)).toBe(factor);
  });
});

describe('ScreenSize.sp', () => {
  it('scales by the width alone, not the height', () => {
    expect(new ScreenSize(390, 844).sp(15)).toBe(15);
    expect(new ScreenSize(800, 300).sp(15)).toBeCloseTo(18);
    expect(new ScreenSize(1200, 5000).sp(10)).toBeCloseTo(14);
  });

  it('stays bound when taken off the value', () => {
    const { sp } = new ScreenSize(700, 1000);
    expect(sp(10)).toBeCloseTo(12);
  });
});
