import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont, type FontWeightValue } from '../../core/theme/typography';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Font size, already scaled by the caller. */
  size: number;
  /** The face's weight (regular body, bold heading unless said); `heading` is the bold heading face. */
  weight?: FontWeightValue | 'heading';
  /** The heading family ("Pinar") instead of the body family. */
  family?: 'body' | 'heading';
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in the app's faces, written right to left; `style` goes on top. */
export function AppText({
  size,
  weight,
  family = 'body',
  color = AppColors.textPrimary,
  style,
  children,
  ...rest
}: AppTextProps) {
  const face =
    weight === 'heading' || family === 'heading'
      ? headingFont(size, weight === 'heading' ? undefined : weight)
      : bodyFont(size, weight);
  return (
    <Text {...rest} style={[face, styles.rtl, { color }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
