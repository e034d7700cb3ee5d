import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { formatScoreNumber } from '../../core/models/inPersonExam';
import { useScreenSize, type ScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { withOpacity } from '../../core/theme/colorUtils';
import { tealShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { InPersonExamTexts } from './inPersonExamTexts';
import { AppText } from '../../shared/widgets/AppText';

export interface InPersonExamSummaryProps {
  average: number | null;
  count: number;
  absences: number;
}

const digits = DateConverter.toPersianDigits;

/** The band over the list: the average of 20, the number of exams and of absences. */
export function InPersonExamSummary({ average, count, absences }: InPersonExamSummaryProps) {
  const screen = useScreenSize();
  const averageText = average === null ? InPersonExamTexts.noAverage : digits(formatScoreNumber(average));
  return (
    <LinearGradient
      testID="in-person-exam-summary"
      colors={AppGradients.teal}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.band,
        tealShadow,
        { borderRadius: screen.sp(22), paddingVertical: screen.height * 0.022, paddingHorizontal: screen.width * 0.03 },
      ]}
    >
      <SummaryItem screen={screen} value={averageText} label={InPersonExamTexts.averageLabel} />
      <SummaryDivider screen={screen} />
      <SummaryItem screen={screen} value={digits(String(count))} label={InPersonExamTexts.countLabel} />
      <SummaryDivider screen={screen} />
      <SummaryItem screen={screen} value={digits(String(absences))} label={InPersonExamTexts.absencesLabel} />
    </LinearGradient>
  );
}

function SummaryItem({ screen, value, label }: { screen: ScreenSize; value: string; label: string }) {
  return (
    <View style={[styles.item, { gap: screen.sp(2) }]}>
      <AppText size={screen.sp(22)} weight="heading" style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </AppText>
      <AppText size={screen.sp(11.5)} style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </AppText>
    </View>
  );
}

function SummaryDivider({ screen }: { screen: ScreenSize }) {
  return <View style={[styles.divider, { height: screen.sp(36) }]} />;
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', minWidth: 0 },
  value: { color: AppColors.white, textAlign: 'center' },
  label: { color: withOpacity(AppColors.white, 0.85), textAlign: 'center' },
  divider: { width: 1, backgroundColor: withOpacity(AppColors.white, 0.25) },
});
