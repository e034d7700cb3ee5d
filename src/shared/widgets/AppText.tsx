import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont, type FontWeightValue } from '../../core/theme/typography';
import { FIRST_STRONG_ISOLATE, POP_DIRECTIONAL_ISOLATE } from './bidi';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Font size, already scaled by the caller. */
  size: number;
  /** The body face's weight; `heading` takes the heading face. */
  weight?: FontWeightValue | 'heading';
  color?: string;
  /**
   * A text the server sent (a name, a title, a description): it keeps its own direction inside, an
   * English text running left to right, is isolated from the texts around it, and still sits at the
   * right edge. The app's own texts leave it off and are always laid out right to left.
   */
  fromServer?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// The browser build otherwise marks every text `dir="auto"`, which lays a text that starts with a
// digit or a Latin letter out left to right. A server text keeps `auto`: its element is its own
// isolate there.
const webDirection = (fromServer: boolean) => (Platform.OS === 'web' ? { dir: fromServer ? 'auto' : 'rtl' } : null);

/** Text in the app's faces, written right to left; `style` goes on top. */
export function AppText({
  size,
  weight = 400,
  color = AppColors.textPrimary,
  fromServer = false,
  style,
  children,
  ...rest
}: AppTextProps) {
  const face = weight === 'heading' ? headingFont(size) : bodyFont(size, weight);
  const isolatedOnNative = fromServer && Platform.OS !== 'web';
  return (
    <Text
      {...rest}
      {...webDirection(fromServer)}
      style={[face, fromServer && Platform.OS === 'web' ? styles.right : styles.rtl, { color }, style]}
    >
      {isolatedOnNative ? (
        <>
          {FIRST_STRONG_ISOLATE}
          <Text>{children}</Text>
          {POP_DIRECTIONAL_ISOLATE}
        </>
      ) : (
        children
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  right: { textAlign: 'right' },
});
