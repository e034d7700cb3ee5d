import type { Theme as NavigationTheme } from '@react-navigation/native';

import { AppColors } from './appColors';
import { fontFace } from './fonts';
import type { PageTransitionName } from './motion';

export interface AppThemeData {
  /** How a pushed page comes in; the app's stack draws it (see `motion`). */
  pageTransition: PageTransitionName;
  /** The palette and the faces in the shape the navigation container takes. */
  navigation: NavigationTheme;
}

function buildLightTheme(): AppThemeData {
  return {
    pageTransition: 'zoom',
    navigation: {
      dark: false,
      colors: {
        primary: AppColors.primary,
        background: AppColors.background,
        card: AppColors.white,
        text: AppColors.textPrimary,
        border: AppColors.border,
        notification: AppColors.error,
      },
      fonts: {
        regular: { fontFamily: fontFace('body', 400), fontWeight: 'normal' },
        medium: { fontFamily: fontFace('body', 500), fontWeight: 'normal' },
        bold: { fontFamily: fontFace('heading', 700), fontWeight: 'normal' },
        heavy: { fontFamily: fontFace('heading', 900), fontWeight: 'normal' },
      },
    },
  };
}

export class AppTheme {
  private constructor() {}

  /** Built afresh on each read, so a caller may change its copy freely. */
  static get lightTheme(): AppThemeData {
    return buildLightTheme();
  }
}
