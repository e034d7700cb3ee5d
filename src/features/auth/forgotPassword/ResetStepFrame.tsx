import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AuthTextField, FieldLabel } from '../components/AuthTextField';
import { AppText } from '../../../shared/widgets/AppText';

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
      <AppText size={sp(20)} family="heading" weight={900} style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      {children}
      {errorMessage ? (
        <AppText size={sp(13)} weight={500} style={[styles.error, { marginTop: height * 0.01 }]} testID="reset-error">
          {errorMessage}
        </AppText>
      ) : null}
    </View>
  );
}

export function ResetExplanation({ text }: { text: string }) {
  const { sp } = useScreenSize();
  return (
    <AppText size={sp(13)} style={[styles.explanation, { lineHeight: sp(13) * 1.6 }]}>
      {text}
    </AppText>
  );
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
  heading: { color: AppColors.textPrimary, textAlign: 'right' },
  explanation: { color: AppColors.textSecondary, textAlign: 'right' },
  error: { color: AppColors.error, textAlign: 'center', alignSelf: 'stretch' },
});
