import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScoreItem } from '../../core/models/dashboard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { ProgressTrack } from '../../shared/widgets/ProgressTrack';
import { gradeSummary } from './dashboardRules';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';

const HOMEWORK_COLOR = '#FF8C42';

export interface HomeworkRowProps {
  title: string;
  classCode: string;
  teacher: string;
  deadlineText: string;
  onTap: () => void;
}

/** One assignment still to hand in; the whole row opens it. */
export function HomeworkRow({ title, classCode, teacher, deadlineText, onTap }: HomeworkRowProps) {
  const { width, sp } = useScreenSize();
  const tile = width * 0.1;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.card, cardShadow, { padding: width * 0.035, gap: width * 0.03 }]}
      testID="homework-row"
    >
      <View style={[styles.tile, { width: tile, height: tile, backgroundColor: withOpacity(HOMEWORK_COLOR, 0.15) }]}>
        <AppIcon codePoint={Glyph.computer} size={sp(20)} color={HOMEWORK_COLOR} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: sp(13) }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.line}>
          <AppIcon codePoint={Glyph.school} size={sp(12)} color={AppColors.textMuted} />
          <Text style={[styles.small, { fontSize: sp(11) }]} numberOfLines={1}>
            {classCode}
          </Text>
        </View>
        <View style={styles.line}>
          <AppIcon codePoint={Glyph.personOutline} size={sp(12)} color={AppColors.textMuted} />
          <Text style={[styles.small, styles.shrink, { fontSize: sp(11) }]} numberOfLines={1} ellipsizeMode="tail">
            {teacher}
          </Text>
          <AppIcon codePoint={Glyph.hourglass} size={sp(12)} color={AppColors.textMuted} />
          <Text style={[styles.small, { fontSize: sp(11) }]} numberOfLines={1}>
            {deadlineText}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One course score with its band colour and a bar of its share of the full mark. */
export function GradeRow({ score }: { score: ScoreItem }) {
  const { width, height, sp } = useScreenSize();
  const summary = gradeSummary(score);
  return (
    <View style={[styles.card, styles.column, cardShadow, { padding: width * 0.035 }]} testID="grade-row">
      <View style={styles.gradeLine}>
        <Text style={[styles.course, { fontSize: sp(13) }]} numberOfLines={1}>
          {score.className}
        </Text>
        <Text style={[styles.score, { fontSize: sp(15), color: summary.color }]}>{summary.scoreText}</Text>
        <Text style={[styles.small, { fontSize: sp(11) }]}>{` از ${summary.maxScoreText}`}</Text>
      </View>
      <View style={{ height: height * 0.008 }} />
      <ProgressTrack value={summary.ratio} height={5} variant={summary.variant} />
    </View>
  );
}

export const EMPTY_SESSIONS_TEXT = 'هنوز جلسهای ثبت نشده';

/** The note of a section without entries. */
export function EmptySection({ text }: { text: string }) {
  const { height, sp } = useScreenSize();
  return (
    <View style={[styles.empty, { paddingVertical: height * 0.03 }]}>
      <AppIcon codePoint={Glyph.calendarBusy} size={48} color={AppColors.hint} />
      <Text style={[styles.emptyText, { fontSize: sp(14) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18, flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { ...bodyFont(13, 700), color: AppColors.textPrimary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...bodyFont(11), color: AppColors.textMuted },
  shrink: { flexShrink: 1 },
  gradeLine: { flexDirection: 'row', alignItems: 'baseline' },
  course: { ...bodyFont(13, 600), color: AppColors.textPrimary, flex: 1 },
  score: { ...headingFont(15) },
  empty: { alignItems: 'center', gap: 8 },
  emptyText: { ...bodyFont(14), color: AppColors.textMuted },
});
