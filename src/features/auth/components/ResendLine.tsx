import { Pressable, StyleSheet, Text } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { bodyFont, headingFont } from '../../../core/theme/typography';
import { countdownLabel } from '../countdown';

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
      <Text style={[styles.line, { fontSize: sp(13), color: lineColor }]}>
        {'ارسال مجدد کد تا '}
        <Text style={[styles.count, { fontSize: sp(13), color: countColor }]}>{countdownLabel(secondsLeft)}</Text>
        {canResend ? ' — کلیک کن' : ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { ...bodyFont(13, 500), textAlign: 'center', writingDirection: 'rtl' },
  count: { ...headingFont(13, 900) },
});
