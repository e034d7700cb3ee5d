import { Pressable, StyleSheet } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { countdownLabel } from '../countdown';
import { AppText } from '../../../shared/widgets/AppText';

/** "Send the code again in mm:ss"; tappable only once the wait is over. */
export function ResendLine({
  secondsLeft,
  canResend,
  onResend,
}: {
  secondsLeft: number;
  canResend: boolean;
  onResend: () => void;
}) {
  const { sp } = useScreenSize();
  const lineColor = canResend ? AppColors.primaryDark : AppColors.textMuted;
  const countColor = canResend ? AppColors.primaryDark : AppColors.textPrimary;
  return (
    <Pressable
      onPress={canResend ? onResend : undefined}
      disabled={!canResend}
      accessibilityRole="button"
      accessibilityState={{ disabled: !canResend }}
      testID="resend-line"
    >
      <AppText size={sp(13)} weight={500} style={[styles.line, { color: lineColor }]}>
        {'ارسال مجدد کد تا '}
        <AppText size={sp(13)} family="heading" weight={900} color={countColor}>
          {countdownLabel(secondsLeft)}
        </AppText>
        {canResend ? ' — کلیک کن' : ''}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
