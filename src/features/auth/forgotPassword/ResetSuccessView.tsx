import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { Gap } from './ResetStepFrame';
import { AppText } from '../../../shared/widgets/AppText';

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
      <AppText size={sp(20)} family="heading" weight={900} style={styles.successTitle}>
        رمز عبور با موفقیت تغییر کرد
      </AppText>
      <Gap percent={1.5} />
      <AppText size={sp(13)} style={[styles.successText, { lineHeight: sp(13) * 1.6 }]}>
        اکنون میتوانید با رمز عبور جدید وارد حساب کاربری خود شوید.
      </AppText>
      <Gap percent={1.5} />
      <AppText size={sp(12)} style={[styles.redirectText, { lineHeight: sp(12) * 1.6 }]}>
        در حال انتقال به صفحه ورود...
      </AppText>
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
  successTitle: { color: AppColors.textPrimary, textAlign: 'center' },
  successText: { color: AppColors.textSecondary, textAlign: 'center' },
  redirectText: { color: AppColors.textMuted, textAlign: 'center' },
});
