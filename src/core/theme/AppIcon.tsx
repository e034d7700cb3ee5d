import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The "AppIcons" icon font: screens name glyphs by code point, and this one table maps each
 * code point to a glyph of Material Icons (Apache License 2.0). Add new code points here.
 */
export const APP_ICON_GLYPHS: Readonly<Record<number, MaterialName>> = {
  0xe901: 'arrow-back-ios-new',
  0xe903: 'arrow-forward-ios',
};

const FALLBACK_GLYPH: MaterialName = 'help-outline';

export function glyphFor(codePoint: number): MaterialName {
  return APP_ICON_GLYPHS[codePoint] ?? FALLBACK_GLYPH;
}

export interface AppIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function AppIcon({ codePoint, size = 24, color = '#000000', style, testID }: AppIconProps) {
  return <MaterialIcons name={glyphFor(codePoint)} size={size} color={color} style={style} testID={testID} />;
}
