import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { ResultIcon } from './examResultData';
import { AppText } from '../../../shared/widgets/AppText';

/** Shown instead of a result whose score the teacher has not yet recorded and approved. */
export function ResultWaitingState() {
  const { sp, width } = useScreenSize();
  const badge = sp(88);
  return (
    <View style={[styles.centred, { paddingHorizontal: width * 0.08, gap: sp(14) }]}>
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <AppIcon codePoint={ResultIcon.waiting} size={sp(40)} color={AppColors.warningDark} />
      </View>
      <AppText size={sp(17)} weight="heading" style={styles.title}>
        نتیجه در انتظار تایید نمره
      </AppText>
      <AppText size={sp(13)} style={[styles.text, { lineHeight: sp(13) * 1.8 }]}>
        {
          'این آزمون انجام شده است و در انتظار ثبت و تایید نمره توسط استاد میباشد.\nپس از ثبت نمره، نتیجه در همین بخش قابل مشاهده خواهد بود.'
        }
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: AppColors.warningSoft, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  text: { color: AppColors.textSecondary, textAlign: 'center' },
});
