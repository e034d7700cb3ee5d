import { AppTheme } from './appTheme';
import { appFontSources } from './fonts';
import { bodyFont, headingFont, type FontWeightValue } from './typography';

describe('AppTheme.lightTheme', () => {
  it('is built afresh on every read', () => {
    const first = AppTheme.lightTheme;
    first.textTheme.bodyLarge.color = '#000000';
    expect(AppTheme.lightTheme).not.toBe(first);
    expect(AppTheme.lightTheme.textTheme.bodyLarge.color).toBe('#466069');
  });

  it('turns line-height factors into the absolute heights the platform takes', () => {
    const { textTheme } = AppTheme.lightTheme;
    expect(textTheme.displayLarge).toMatchObject({ fontFamily: 'Pinar-Black', fontSize: 28, lineHeight: 28 * 1.3 });
    expect(textTheme.bodySmall).toMatchObject({ fontFamily: 'YekanBakh', fontSize: 12, lineHeight: 18 });
    expect(textTheme.titleLarge.lineHeight).toBeUndefined();
  });
});

describe('the faces of the two families', () => {
  const WEIGHTS: FontWeightValue[] = [400, 500, 600, 700, 900];

  it.each([
    ['heading', headingFont],
    ['body', bodyFont],
  ])('give every %s weight its own registered face, with no weight for the platform to make up', (_family, font) => {
    const faces = WEIGHTS.map((weight) => font(14, weight));
    expect(new Set(faces.map((style) => style.fontFamily)).size).toBe(WEIGHTS.length);
    for (const style of faces) {
      expect(Object.keys(appFontSources)).toContain(style.fontFamily);
      expect(style.fontWeight).toBeUndefined();
    }
  });

  it('keep the family names for the usual weights: bold headings in "Pinar", regular body text in "YekanBakh"', () => {
    expect(headingFont(14).fontFamily).toBe('Pinar');
    expect(headingFont(14, 900).fontFamily).toBe('Pinar-Black');
    expect(headingFont(14, 600).fontFamily).toBe('Pinar-SemiBold');
    expect(bodyFont(14).fontFamily).toBe('YekanBakh');
    expect(bodyFont(14, 700).fontFamily).toBe('YekanBakh-Bold');
  });

  it('are the weights of the text styles', () => {
    const { textTheme } = AppTheme.lightTheme;
    expect(textTheme.displayMedium.fontFamily).toBe('Pinar-Black');
    expect(textTheme.headlineLarge.fontFamily).toBe('Pinar');
    expect(textTheme.titleMedium.fontFamily).toBe('Pinar');
    expect(textTheme.labelLarge.fontFamily).toBe('Pinar-Black');
    expect(textTheme.labelSmall.fontFamily).toBe('Pinar-Black');
    expect(textTheme.bodyLarge.fontFamily).toBe('YekanBakh');
  });
});
