import type { TextStyle } from 'react-native';

import { FontFamily } from './fonts';

export type FontWeightValue = 400 | 500 | 600 | 700 | 900;

/*
 * Each weight is its own font file, so a style names the family of its weight and leaves
 * `fontWeight` unset: a weight on top of a custom family makes the platform synthesise a heavier face.
 */

/** Headings have one face. */
export function headingFont(size: number): TextStyle {
  return { fontFamily: FontFamily.heading, fontSize: size };
}

export function bodyFont(size: number, weight: FontWeightValue = 400): TextStyle {
  const fontFamily = weight >= 600 ? 'YekanBakh-Bold' : weight === 500 ? 'YekanBakh-Medium' : FontFamily.body;
  return { fontFamily, fontSize: size };
}
