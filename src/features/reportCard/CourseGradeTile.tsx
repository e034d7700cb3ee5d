import { StyleSheet, View } from 'react-native';

import type { ReportCardClassCodeItem, ReportCardGradingType } from '../../core/models/reportCard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { ProgressTrack } from '../../shared/widgets/ProgressTrack';
import { courseGradeLook, courseName } from './reportCardLook';
import { AppText } from '../../shared/widgets/AppText';

export interface CourseGradeTileProps {
  course: ReportCardClassCodeItem;
  gradingType: ReportCardGradingType;
  maxScore: number | null;
}

/** One course of a report card: its score with band and bar, its qualitative grade, or that it is pending. */
export function CourseGradeTile({ course, gradingType, maxScore }: CourseGradeTileProps) {
  const { sp } = useScreenSize();
  const look = courseGradeLook(course, gradingType, maxScore);
  const { accent, soft } = look.colours;
  const subtitle = course.subtitle;
  return (
    <View testID="course-grade-tile" style={[styles.card, { padding: sp(14), gap: sp(10) }]}>
      <View style={[styles.row, { gap: sp(10) }]}>
        <View style={[styles.iconBox, { width: sp(42), height: sp(42), borderRadius: sp(13), backgroundColor: soft }]}>
          <AppIcon codePoint={look.glyph} size={sp(22)} color={accent} />
        </View>
        <View style={styles.fill}>
          <AppText size={sp(14.5)} weight="heading" style={styles.name} numberOfLines={1}>
            {courseName(course)}
          </AppText>
          {subtitle !== '' && (
            <AppText size={sp(11.5)} style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </AppText>
          )}
        </View>
        {look.isQualitative ? (
          <View style={[styles.pill, { backgroundColor: soft, paddingHorizontal: sp(10), paddingVertical: sp(4) }]}>
            <AppText size={sp(12)} weight={700} color={accent}>
              {look.grade}
            </AppText>
          </View>
        ) : (
          <View style={styles.gradeBlock}>
            {look.hasGrade ? (
              <AppText size={sp(20)} weight={700} color={accent}>
                {look.grade}
              </AppText>
            ) : (
              <AppText size={sp(12.5)} weight={600} color={AppColors.textMuted}>
                {look.grade}
              </AppText>
            )}
            {look.maximum !== '' && (
              <AppText size={sp(11)} style={styles.maximum}>
                {look.maximum}
              </AppText>
            )}
          </View>
        )}
      </View>
      {look.progress !== null && <ProgressTrack value={look.progress} height={6} variant={look.variant} />}
      <View style={styles.row}>
        <AppText size={sp(12)} weight={700} color={accent}>
          {look.status}
        </AppText>
        {look.percent !== '' && (
          <AppText size={sp(12)} style={styles.percent}>
            {look.percent}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18, ...cardShadow },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0 },
  name: { color: AppColors.textPrimary },
  subtitle: { color: AppColors.textSecondary },
  gradeBlock: { alignItems: 'flex-end' },
  maximum: { color: AppColors.textMuted },
  pill: { borderRadius: 999 },
  percent: { color: AppColors.textMuted },
});
