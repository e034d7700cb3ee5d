import { StyleSheet, Text, View } from 'react-native';

import type { ReportCardClassCodeItem, ReportCardGradingType } from '../../core/models/reportCard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { ProgressTrack } from '../../shared/widgets/ProgressTrack';
import { courseGradeLook, courseName } from './reportCardLook';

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
          <Text style={[styles.name, { fontSize: sp(14.5) }]} numberOfLines={1}>
            {courseName(course)}
          </Text>
          {subtitle !== '' && (
            <Text style={[styles.subtitle, { fontSize: sp(11.5) }]} numberOfLines={1}>
              {subtitle}
            </Text>
          )}
        </View>
        {look.isQualitative ? (
          <View style={[styles.pill, { backgroundColor: soft, paddingHorizontal: sp(10), paddingVertical: sp(4) }]}>
            <Text style={[styles.pillText, { color: accent, fontSize: sp(12) }]}>{look.grade}</Text>
          </View>
        ) : (
          <View style={styles.gradeBlock}>
            <Text
              style={
                look.hasGrade
                  ? [styles.score, { color: accent, fontSize: sp(20) }]
                  : [styles.notRecorded, { fontSize: sp(12.5) }]
              }
            >
              {look.grade}
            </Text>
            {look.maximum !== '' && <Text style={[styles.maximum, { fontSize: sp(11) }]}>{look.maximum}</Text>}
          </View>
        )}
      </View>
      {look.progress !== null && <ProgressTrack value={look.progress} height={6} variant={look.variant} />}
      <View style={styles.row}>
        <Text style={[styles.status, { color: accent, fontSize: sp(12) }]}>{look.status}</Text>
        {look.percent !== '' && <Text style={[styles.percent, { fontSize: sp(12) }]}>{look.percent}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18, ...cardShadow },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0 },
  name: { ...headingFont(14.5), color: AppColors.textPrimary, writingDirection: 'rtl' },
  subtitle: { ...bodyFont(11.5), color: AppColors.textSecondary, writingDirection: 'rtl' },
  gradeBlock: { alignItems: 'flex-end' },
  score: { ...bodyFont(20, 700) },
  notRecorded: { ...bodyFont(12.5, 600), color: AppColors.textMuted },
  maximum: { ...bodyFont(11), color: AppColors.textMuted },
  pill: { borderRadius: 999 },
  pillText: { ...bodyFont(12, 700) },
  status: { ...bodyFont(12, 700) },
  percent: { ...bodyFont(12), color: AppColors.textMuted },
});
