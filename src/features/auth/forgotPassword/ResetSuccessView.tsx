import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { bodyFont, headingFont } from '../../../core/theme/typography';
import { Gap } from './ResetStepFrame';

/** What the page shows once the password is changed, while it waits to return to the login page. */
export function ResetSuccessView() {
  const { sp } = useScreenSize();
  return (
    <View style={styles.success}>
      <Gap percent={4} />
      <View style={styles.successBadge}>
        <MaterialIcons name="check" size={52} color={AppColors.successDark} />
      </View>
      <Gap percent={3} />
      <Text style={[styles.successTitle, { fontSize: sp(20) }]}>رمز عبور با موفقیت تغییر کرد</Text>
      <Gap percent={1.5} />
      <Text style={[styles.successText, { fontSize: sp(13), lineHeight: sp(13) * 1.6 }]}>
        اکنون میتوانید با رمز عبور جدید وارد حساب کاربری خود شوید.
      </Text>
      <Gap percent={1.5} />
      <Text style={[styles.redirectText, { fontSize: sp(12), lineHeight: sp(12) * 1.6 }]}>
        در حال انتقال به صفحه ورود...
      </Text>
      <Gap percent={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  success: { alignItems: 'center' },
  successBadge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { ...headingFont(20, 900), color: AppColors.textPrimary, textAlign: 'center' },
  successText: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'center' },
  redirectText: { ...bodyFont(12), color: AppColors.textMuted, textAlign: 'center' },
});
