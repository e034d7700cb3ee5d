import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { formatPersianPhone } from '../phoneFormatter';
import { Gap, ResetExplanation, ResetField, ResetStepFrame } from './ResetStepFrame';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface PhoneStepProps {
  maskedPhone: string | null;
  value: string;
  onChange: (text: string) => void;
  errorText: string | null;
  errorMessage: string | null;
}

/** Step two: the masked number the server holds, and the full number to confirm it. */
export function PhoneStep({ maskedPhone, value, onChange, errorText, errorMessage }: PhoneStepProps) {
  const { sp, width } = useScreenSize();
  return (
    <ResetStepFrame heading="شماره موبایل را کامل کنید" errorMessage={errorMessage}>
      <Gap percent={1.5} />
      <View style={[styles.maskedBox, { padding: width * 0.04 }]}>
        <AppText size={sp(12)} style={styles.maskedCaption}>
          شماره موبایل ثبتشده در سیستم
        </AppText>
        <Gap percent={0.8} />
        <AppText size={sp(22)} family="heading" weight={900} style={styles.masked} testID="masked-phone">
          {maskedPhone || '••••••••'}
        </AppText>
      </View>
      <Gap percent={2.5} />
      <ResetExplanation text="برای ادامه، شماره موبایل کامل خود را وارد کنید." />
      <Gap percent={2} />
      <ResetField
        name="phone"
        label="شماره موبایل"
        hint="09123456789"
        value={value}
        onChangeText={(text) => onChange(formatPersianPhone(text))}
        errorText={errorText}
        keyboardType="number-pad"
        leftToRight
      />
      <Gap percent={2} />
    </ResetStepFrame>
  );
}

const styles = StyleSheet.create({
  maskedBox: { alignSelf: 'stretch', backgroundColor: AppColors.primarySoft, borderRadius: Radius.tile },
  maskedCaption: { color: AppColors.primaryDeep, textAlign: 'right' },
  masked: {
    color: AppColors.primaryDeep,
    letterSpacing: 2,
    writingDirection: 'ltr',
    textAlign: 'right',
  },
});
