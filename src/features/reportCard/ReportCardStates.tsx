import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { AppButton } from '../../shared/widgets/AppButton';
import { ReportCardGlyph } from './reportCardLook';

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
      <StateTile glyph={ReportCardGlyph.close} fill={AppColors.errorSoft} color={AppColors.danger} />
      <Text style={[styles.body, { fontSize: sp(13.5) }]}>{message}</Text>
      <AppButton label="تلاش مجدد" icon={ReportCardGlyph.retry} isTonal onPressed={onRetry} />
    </ScrollView>
  );
}

/** No report card is published yet. */
export function ReportCardsEmptyView() {
  const { height, sp } = useScreenSize();
  return (
    <View style={[styles.centred, { paddingVertical: height * 0.08, gap: sp(12) }]}>
      <StateTile glyph={ReportCardGlyph.empty} fill={AppColors.primarySoft} color={AppColors.primaryDark} />
      <Text style={[styles.heading, { fontSize: sp(16) }]}>هنوز کارنامهای ثبت نشده</Text>
      <Text style={[styles.body, { fontSize: sp(13) }]}>
        پس از تأیید نمرات توسط آموزشگاه، کارنامهها در این بخش نمایش داده میشوند.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  heading: { ...headingFont(16), color: AppColors.textPrimary, textAlign: 'center' },
  body: { ...bodyFont(13.5), color: AppColors.textSecondary, textAlign: 'center' },
});
