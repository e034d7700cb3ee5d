import { useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppIcon } from '../../../core/theme/AppIcon';
import { AppColors } from '../../../core/theme/appColors';
import { AuthGlyph } from '../authGlyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { AppTextInput } from '../../../shared/widgets/AppTextInput';
import { Radius, Spacing } from '../../../core/theme/metrics';

export interface AuthTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  errorText?: string | null;
  keyboardType?: KeyboardTypeOptions;
  /** Text and hint run left to right (numbers) instead of right to left. */
  leftToRight?: boolean;
  /** A password: hidden while `obscured`, with a button at its end that calls `onToggleObscured`. */
  password?: { obscured: boolean; onToggleObscured: () => void };
  autoComplete?: TextInputProps['autoComplete'];
  accessibilityLabel: string;
  testID?: string;
}

/** The pill-shaped text field of the sign-in pages; its error shows under it. */
export function AuthTextField({
  value,
  onChangeText,
  hint,
  errorText,
  keyboardType = 'default',
  leftToRight = false,
  password,
  autoComplete,
  accessibilityLabel,
  testID,
}: AuthTextFieldProps) {
  const screen = useScreenSize();
  const { sp } = screen;
  const [focused, setFocused] = useState(false);
  const paddingHorizontal = (screen.width * 4) / 100;
  const paddingVertical = (screen.height * 1.8) / 100;

  return (
    <View>
      <View
        style={[
          styles.box,
          focused ? styles.boxFocused : styles.boxIdle,
          // The border grows inwards on focus without moving the text.
          { paddingHorizontal: paddingHorizontal - (focused ? 1 : 0) },
        ]}
      >
        <AppTextInput
          testID={testID}
          size={sp(14)}
          direction={leftToRight ? 'ltr' : 'rtl'}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          keyboardType={keyboardType}
          secureTextEntry={password?.obscured ?? false}
          autoComplete={autoComplete}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { paddingVertical: paddingVertical - (focused ? 1 : 0) }]}
        />
        {password ? (
          <Pressable
            onPress={password.onToggleObscured}
            accessibilityRole="button"
            accessibilityLabel="نمایش رمز عبور"
            hitSlop={8}
            style={styles.toggle}
          >
            <AppIcon codePoint={AuthGlyph.showPassword} size={20} color={AppColors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {errorText ? (
        <AppText size={12} style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/** The bold label over a sign-in field. */
export function FieldLabel({ text }: { text: string }) {
  const { sp } = useScreenSize();
  return (
    <AppText size={sp(13)} family="heading" weight={900} style={styles.label}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radius.pill,
  },
  boxIdle: { borderWidth: 1, borderColor: AppColors.border },
  boxFocused: { borderWidth: 2, borderColor: AppColors.primaryDark },
  // The pill shows the focus.
  input: { flex: 1, paddingHorizontal: 0 },
  toggle: { marginStart: Spacing.s },
  error: { color: AppColors.error, marginTop: Spacing.xs, marginHorizontal: Spacing.l, textAlign: 'right' },
  label: { color: AppColors.textPrimary, textAlign: 'right' },
});
