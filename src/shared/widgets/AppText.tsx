import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont, type FontWeightValue } from '../../core/theme/typography';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Font size, already scaled by the caller. */
  size: number;
  /** The body face's weight; `heading` takes the heading face. */
  weight?: FontWeightValue | 'heading';
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in the app's faces, written right to left; `style` goes on top. */
export function AppText({ size, weight = 400, color = AppColors.textPrimary, style, children, ...rest }: AppTextProps) {
  const face = weight === 'heading' ? headingFont(size) : bodyFont(size, weight);
  return (
    <Text {...rest} style={[face, styles.rtl, { color }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
