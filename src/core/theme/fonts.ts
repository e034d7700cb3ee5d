import { useFonts } from 'expo-font';

import type { FontWeightValue } from './typography';

/** Headings use "Pinar", body text "YekanBakh"; both are served by Vazirmatn (SIL Open Font License). */
export const FontFamily = {
  heading: 'Pinar',
  body: 'YekanBakh',
} as const;

/** Each weight draws with its own file of the family, never a bolder face made up by the platform. */
const VAZIRMATN_FACES: Record<FontWeightValue, number> = {
  400: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  500: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  600: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  700: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  900: require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
};

const WEIGHT_SUFFIX: Record<FontWeightValue, string> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  900: 'Black',
};

/** The weight that each family's plain name stands for. */
const DEFAULT_WEIGHT = { heading: 700, body: 400 } as const satisfies Record<keyof typeof FontFamily, FontWeightValue>;

/**
 * The registered name of a family's face of `weight`: the family's own name for its usual weight
 * ("Pinar" is bold, "YekanBakh" regular), the name and the weight's name otherwise ("Pinar-Black").
 */
export function fontFace(family: keyof typeof FontFamily, weight: FontWeightValue): string {
  const name = FontFamily[family];
  return weight === DEFAULT_WEIGHT[family] ? name : `${name}-${WEIGHT_SUFFIX[weight]}`;
}

const WEIGHTS = Object.keys(VAZIRMATN_FACES).map(Number) as FontWeightValue[];

export const appFontSources: Record<string, number> = Object.fromEntries(
  (Object.keys(FontFamily) as (keyof typeof FontFamily)[]).flatMap((family) =>
    WEIGHTS.map((weight) => [fontFace(family, weight), VAZIRMATN_FACES[weight]]),
  ),
);

/** True once the app fonts can be drawn, or once loading failed (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error !== null;
}
