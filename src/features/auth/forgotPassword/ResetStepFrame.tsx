import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { bodyFont, headingFont } from '../../../core/theme/typography';
import { AuthTextField, FieldLabel } from '../components/AuthTextField';

/** A step's heading, its content, and the holder's error line at its end. */
export function ResetStepFrame({
  heading,
  errorMessage,
  children,
}: {
  heading: string;
  errorMessage: string | null;
  children: ReactNode;
}) {
  const { sp, height } = useScreenSize();
  return (
    <View style={styles.stepView}>
      <Text style={[styles.heading, { fontSize: sp(20) }]} accessibilityRole="header">
        {heading}
      </Text>
      {children}
      {errorMessage ? (
        <Text style={[styles.error, { fontSize: sp(13), marginTop: height * 0.01 }]} testID="reset-error">
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

export function ResetExplanation({ text }: { text: string }) {
  const { sp } = useScreenSize();
  return <Text style={[styles.explanation, { fontSize: sp(13), lineHeight: sp(13) * 1.6 }]}>{text}</Text>;
}

/** A vertical gap of `percent` of the screen's height. */
export function Gap({ percent }: { percent: number }) {
  const { height } = useScreenSize();
  return <View style={{ height: (height * percent) / 100 }} />;
}

export interface ResetFieldProps {
  name: string;
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | null;
  keyboardType?: KeyboardTypeOptions;
  leftToRight?: boolean;
  password?: { obscured: boolean; onToggleObscured: () => void };
}

/** A labelled field of the reset page. */
export function ResetField({ name, label, password, ...field }: ResetFieldProps) {
  return (
    <View style={styles.stretch}>
      <FieldLabel text={label} />
      <Gap percent={0.8} />
      <AuthTextField
        {...field}
        password={password}
        autoComplete={password ? 'new-password' : undefined}
        accessibilityLabel={label}
        testID={`reset-${name}`}
      />
    </View>
  );
}

export const resetStyles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  stretch: resetStyles.stretch,
  stepView: { alignItems: 'flex-start' },
  heading: { ...headingFont(20, 900), color: AppColors.textPrimary, textAlign: 'right' },
  explanation: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'right', writingDirection: 'rtl' },
  error: { ...bodyFont(13, 500), color: AppColors.error, textAlign: 'center', alignSelf: 'stretch' },
});
