import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../../core/theme/typography';
import { ResultIcon } from './examResultData';

/** Shown instead of a result whose score the teacher has not yet recorded and approved. */
export function ResultWaitingState() {
  const { sp, width } = useScreenSize();
  const badge = sp(88);
  return (
    <View style={[styles.centred, { paddingHorizontal: width * 0.08, gap: sp(14) }]}>
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <AppIcon codePoint={ResultIcon.waiting} size={sp(40)} color={AppColors.warningDark} />
      </View>
      <Text style={[styles.title, { fontSize: sp(17) }]}>نتیجه در انتظار تایید نمره</Text>
      <Text style={[styles.text, { fontSize: sp(13), lineHeight: sp(13) * 1.8 }]}>
        {
          'این آزمون انجام شده است و در انتظار ثبت و تایید نمره توسط استاد میباشد.\nپس از ثبت نمره، نتیجه در همین بخش قابل مشاهده خواهد بود.'
        }
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: AppColors.warningSoft, alignItems: 'center', justifyContent: 'center' },
  title: { ...headingFont(17), color: AppColors.textPrimary, textAlign: 'center' },
  text: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'center' },
});
