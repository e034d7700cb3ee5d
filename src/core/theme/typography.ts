import type { TextStyle } from 'react-native';

import { fontFace } from './fonts';

export type FontWeightValue = 400 | 500 | 600 | 700 | 900;

/*
 * Each weight is its own font file, so a style names the face of its weight and leaves
 * `fontWeight` unset: a weight on top of a custom family makes the platform synthesise a heavier face.
 */

/** The heading family ("Pinar") at `weight`; bold unless said. */
export function headingFont(size: number, weight: FontWeightValue = 700): TextStyle {
  return { fontFamily: fontFace('heading', weight), fontSize: size };
}

/** The body family ("YekanBakh") at `weight`; regular unless said. */
export function bodyFont(size: number, weight: FontWeightValue = 400): TextStyle {
  return { fontFamily: fontFace('body', weight), fontSize: size };
}
