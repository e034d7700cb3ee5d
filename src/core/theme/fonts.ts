import { useFonts } from 'expo-font';

/** Headings use "Pinar", body text "YekanBakh"; both are served by Vazirmatn (SIL Open Font License). */
export const FontFamily = {
  heading: 'Pinar',
  body: 'YekanBakh',
} as const;

export const appFontSources = {
  Pinar: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  YekanBakh: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'YekanBakh-Medium': require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  'YekanBakh-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/** True once the app fonts can be drawn, or once loading failed (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error !== null;
}
