import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { headingFont } from '../../../core/theme/typography';
import { digitsOnly } from '../digits';
import { AppText } from '../../../shared/widgets/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../../shared/widgets/AppTextInput';
import { Spacing } from '../../../core/theme/metrics';
import { DateConverter } from '../../../core/utils/dateConverter';

export interface CodeCellsLook {
  cellWidth: number;
  cellHeight: number;
  /** Space between two cells. */
  gap: number;
  radius: number;
  borderWidth: number;
  activeBorderWidth: number;
  borderColor: string;
  activeBorderColor: string;
  digitStyle: TextStyle;
}

/** The six-digit code's cells on the sign-in and reset pages: `cellWidth` by `cellHeight`, the rest shared. */
export function verificationCodeLook(cellWidth: number, cellHeight: number, digitSize: number): CodeCellsLook {
  return {
    cellWidth,
    cellHeight,
    gap: Spacing.s,
    radius: 16,
    borderWidth: 1,
    activeBorderWidth: 2,
    borderColor: AppColors.border,
    activeBorderColor: AppColors.primaryDark,
    digitStyle: { ...headingFont(digitSize, 900), color: AppColors.textPrimary },
  };
}

export interface CodeCellsFieldProps {
  length: number;
  /** The typed digits (ASCII); the caller keeps it, so it can read and empty the field. */
  value: string;
  onChangeText: (digits: string) => void;
  look: CodeCellsLook;
  /** 'ltr' keeps the first digit on the left inside a right-to-left page. */
  direction?: 'ltr' | 'inherit';
  /** A new digit grows into its cell. */
  animateEntry?: boolean;
  errorText?: string | null;
  accessibilityLabel: string;
  testID?: string;
}

const ENTRY_MS = 150;

function Cell({
  digit,
  active,
  look,
  animate,
}: {
  digit: string;
  active: boolean;
  look: CodeCellsLook;
  animate: boolean;
}) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!animate || digit === '') return;
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: ENTRY_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [animate, digit, scale]);

  return (
    <View
      style={[
        styles.cell,
        {
          width: look.cellWidth,
          height: look.cellHeight,
          borderRadius: look.radius,
          borderWidth: active ? look.activeBorderWidth : look.borderWidth,
          borderColor: active ? look.activeBorderColor : look.borderColor,
        },
      ]}
    >
      <Animated.Text style={[look.digitStyle, styles.digit, { transform: [{ scale }] }]}>
        {DateConverter.toPersianDigits(digit)}
      </Animated.Text>
    </View>
  );
}

/**
 * A fixed number of digit cells over one invisible text input; the cells show the digits in Persian.
 * Persian and Arabic-Indic digits are taken as their ASCII values; anything that is not a digit is dropped, also from a paste.
 */
export function CodeCellsField({
  length,
  value,
  onChangeText,
  look,
  direction = 'inherit',
  animateEntry = false,
  errorText,
  accessibilityLabel,
  testID,
}: CodeCellsFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<AppTextInputHandle>(null);
  const digits = value.slice(0, length);
  const activeIndex = Math.min(digits.length, length - 1);

  return (
    <View>
      <View style={[styles.row, { gap: look.gap }, direction === 'ltr' && styles.ltr]}>
        {Array.from({ length }, (_, index) => (
          <Cell
            key={index}
            digit={digits.charAt(index)}
            active={focused && index === activeIndex}
            look={look}
            animate={animateEntry}
          />
        ))}
        <AppTextInput
          ref={input}
          testID={testID}
          size={1}
          color="transparent"
          direction="ltr"
          accessibilityLabel={accessibilityLabel}
          value={digits}
          onChangeText={(text) => onChangeText(digitsOnly(text, length))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          caretHidden
          style={styles.input}
        />
      </View>
      {errorText ? (
        <AppText size={12} style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  ltr: { direction: 'ltr' },
  cell: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
  // Covers the cells, so a tap anywhere on them focuses the field; its own text is never seen.
  input: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    opacity: 0.011,
  },
  error: { color: AppColors.error, marginTop: Spacing.xs, textAlign: 'center' },
});
