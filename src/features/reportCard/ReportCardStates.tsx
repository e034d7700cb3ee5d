import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { AppText } from '../../shared/widgets/AppText';

function StateTile({ glyph, fill, color }: { glyph: number; fill: string; color: string }) {
  const { sp } = useScreenSize();
  const size = sp(72);
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: sp(22), backgroundColor: fill }]}>
      <AppIcon codePoint={glyph} size={sp(34)} color={color} />
    </View>
  );
}

/** A failed load: the message and a retry button. */
export function ReportCardErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { height, sp } = useScreenSize();
  return (
    <ScrollView
      testID="report-card-error"
      contentContainerStyle={[styles.centred, { paddingVertical: height * 0.08, gap: sp(14) }]}
    >
      <StateTile glyph={Glyph.close} fill={AppColors.errorSoft} color={AppColors.danger} />
      <AppText size={sp(13.5)} style={styles.body}>
        {message}
      </AppText>
      <AppButton label="تلاش مجدد" icon={Glyph.refresh} isTonal onPressed={onRetry} />
    </ScrollView>
  );
}

/** No report card is published yet. */
export function ReportCardsEmptyView() {
  const { height, sp } = useScreenSize();
  return (
    <View style={[styles.centred, { paddingVertical: height * 0.08, gap: sp(12) }]}>
      <StateTile glyph={Glyph.report} fill={AppColors.primarySoft} color={AppColors.primaryDark} />
      <AppText size={sp(16)} weight="heading" style={styles.heading}>
        هنوز کارنامهای ثبت نشده
      </AppText>
      <AppText size={sp(13)} style={styles.body}>
        پس از تأیید نمرات توسط آموزشگاه، کارنامهها در این بخش نمایش داده میشوند.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  heading: { color: AppColors.textPrimary, textAlign: 'center' },
  body: { color: AppColors.textSecondary, textAlign: 'center' },
});
