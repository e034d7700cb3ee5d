import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './appColors';
import { fontFace } from './fonts';
import type { PageTransitionName } from './motion';
import { bodyFont, headingFont, type FontWeightValue } from './typography';

export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Record<TextThemeStyle, TextStyle>;

interface ButtonTheme {
  container: ViewStyle;
  label: TextStyle;
}

interface InputTheme {
  container: ViewStyle;
  focused: ViewStyle;
  error: ViewStyle;
  hintColor: string;
  hintFontSize: number;
}

export interface AppThemeData {
  brightness: 'light';
  primaryColor: string;
  scaffoldBackgroundColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  /** How a pushed page comes in; the app's stack draws it (see `motion`). */
  pageTransition: PageTransitionName;
  appBar: { container: ViewStyle; foregroundColor: string; centerTitle: true };
  card: ViewStyle;
  elevatedButton: ButtonTheme;
  outlinedButton: ButtonTheme;
  input: InputTheme;
  chip: { container: ViewStyle; label: TextStyle };
  divider: { color: string; thickness: number; space: number };
  floatingActionButton: { backgroundColor: string; foregroundColor: string };
  bottomNavigationBar: { container: ViewStyle; selectedItemColor: string; unselectedItemColor: string };
  textTheme: TextTheme;
  /** The same colours and faces in the shape the navigation container takes. */
  navigation: NavigationTheme;
}

function lineHeight(style: TextStyle, factor: number): TextStyle {
  return { ...style, lineHeight: (style.fontSize ?? 14) * factor };
}

function heading(size: number, weight: FontWeightValue, factor?: number): TextStyle {
  const style = { ...headingFont(size, weight), color: AppColors.textPrimary };
  return factor === undefined ? style : lineHeight(style, factor);
}

function body(size: number, color: string): TextStyle {
  return lineHeight({ ...bodyFont(size), color }, 1.5);
}

function buildTextTheme(): TextTheme {
  return {
    displayLarge: heading(28, 900, 1.3),
    displayMedium: heading(24, 900, 1.3),
    headlineLarge: heading(22, 700, 1.3),
    headlineMedium: heading(18, 700, 1.3),
    headlineSmall: heading(16, 700, 1.3),
    titleLarge: heading(16, 700),
    titleMedium: heading(14, 700),
    bodyLarge: body(16, AppColors.textBody),
    bodyMedium: body(14, AppColors.textSecondary),
    bodySmall: body(12, AppColors.textMuted),
    labelLarge: heading(14, 900),
    labelSmall: heading(12, 900),
  };
}

const PILL_RADIUS = 999;

function buildLightTheme(): AppThemeData {
  return {
    brightness: 'light',
    primaryColor: AppColors.primary,
    scaffoldBackgroundColor: AppColors.background,
    colorScheme: {
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.black,
      error: AppColors.error,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.black,
      background: AppColors.white,
      onBackground: AppColors.black,
    },
    pageTransition: 'zoom',
    appBar: {
      container: { backgroundColor: AppColors.white, elevation: 0 },
      foregroundColor: AppColors.textPrimary,
      centerTitle: true,
    },
    card: { backgroundColor: AppColors.white, elevation: 0, borderRadius: 22 },
    elevatedButton: {
      container: {
        backgroundColor: AppColors.primaryDark,
        elevation: 0,
        shadowColor: AppColors.primaryGlow,
        paddingHorizontal: 24,
        paddingVertical: 16,
        borderRadius: PILL_RADIUS,
      },
      label: { color: AppColors.white },
    },
    outlinedButton: {
      container: {
        borderWidth: 1,
        borderColor: AppColors.primary,
        paddingHorizontal: 24,
        paddingVertical: 16,
        borderRadius: PILL_RADIUS,
      },
      label: { color: AppColors.primary },
    },
    input: {
      container: {
        backgroundColor: AppColors.white,
        paddingHorizontal: 20,
        paddingVertical: 16,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: AppColors.border,
      },
      focused: { borderWidth: 2, borderColor: AppColors.primaryDark },
      error: { borderWidth: 1, borderColor: AppColors.error },
      hintColor: AppColors.hint,
      hintFontSize: 14,
    },
    chip: {
      container: { backgroundColor: AppColors.surfaceMuted, borderWidth: 0, borderRadius: PILL_RADIUS },
      label: { color: AppColors.textSecondary, fontSize: 13 },
    },
    divider: { color: AppColors.surfaceMuted, thickness: 1, space: 1 },
    floatingActionButton: { backgroundColor: AppColors.primary, foregroundColor: AppColors.white },
    bottomNavigationBar: {
      container: { backgroundColor: AppColors.white, elevation: 0 },
      selectedItemColor: AppColors.primary,
      unselectedItemColor: AppColors.textMuted,
    },
    textTheme: buildTextTheme(),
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
