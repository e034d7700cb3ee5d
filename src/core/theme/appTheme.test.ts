import { AppTheme } from './appTheme';
import { appFontSources } from './fonts';
import { bodyFont, headingFont, type FontWeightValue } from './typography';

describe('AppTheme.lightTheme', () => {
  it('is built afresh on every read', () => {
    const first = AppTheme.lightTheme;
    first.navigation.colors.text = '#000000';
    expect(AppTheme.lightTheme).not.toBe(first);
    expect(AppTheme.lightTheme.navigation.colors.text).toBe('#10242A');
  });

  it('gives the navigation container registered faces with no weight for the platform to make up', () => {
    const { fonts } = AppTheme.lightTheme.navigation;
    for (const face of Object.values(fonts)) {
      expect(Object.keys(appFontSources)).toContain(face.fontFamily);
      expect(face.fontWeight).toBe('normal');
    }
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
});
