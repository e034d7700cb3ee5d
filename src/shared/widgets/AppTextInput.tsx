import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont, type FontWeightValue } from '../../core/theme/typography';

/** What a ref to an `AppTextInput` reaches: focus, blur, clear. */
export type AppTextInputHandle = TextInput;

export interface AppTextInputProps extends Omit<TextInputProps, 'style'> {
  /** Font size, already scaled by the caller. */
  size: number;
  /** The face's weight; regular body unless said. */
  weight?: FontWeightValue;
  family?: 'body' | 'heading';
  color?: string;
  /** Right to left, as the app writes; left to right for codes, addresses and passwords typed in Latin. */
  direction?: 'rtl' | 'ltr';
  style?: StyleProp<TextStyle>;
  /** Laid over `style` while the field has the focus, for a field that draws its own border. */
  focusedStyle?: StyleProp<TextStyle>;
  ref?: Ref<AppTextInputHandle>;
}

// The browser build otherwise marks a field `dir="auto"`, so a text starting with a Latin letter or
// a digit would run left to right and its caret start at the left.
const DIRECTION_ATTRIBUTE = { rtl: { dir: 'rtl' }, ltr: { dir: 'ltr' } } as const;

/**
 * A text field in the app's faces, laid out right to left, with the app's hint colour. Its focus
 * look is the app's own (the caller's border, or `focusedStyle`): the browser's focus ring is off.
 */
export function AppTextInput({
  size,
  weight,
  family = 'body',
  color = AppColors.textPrimary,
  direction = 'rtl',
  placeholderTextColor = AppColors.hint,
  style,
  focusedStyle,
  onFocus,
  onBlur,
  ref,
  ...rest
}: AppTextInputProps) {
  const [focused, setFocused] = useState(false);
  const face = family === 'heading' ? headingFont(size, weight) : bodyFont(size, weight);
  return (
    <TextInput
      ref={ref}
      {...rest}
      {...(Platform.OS === 'web' ? DIRECTION_ATTRIBUTE[direction] : null)}
      placeholderTextColor={placeholderTextColor}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[face, styles[direction], styles.noRing, { color }, style, focused ? focusedStyle : null]}
    />
  );
}

const styles = StyleSheet.create({
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  // The browser's "auto" ring ignores a zero width, so its style goes too.
  noRing: { outlineWidth: 0, outlineColor: 'transparent', outlineStyle: 'none' as TextStyle['outlineStyle'] },
});
