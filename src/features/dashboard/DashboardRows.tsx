import { Pressable, StyleSheet, View } from 'react-native';

import type { ScoreItem } from '../../core/models/dashboard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { ProgressTrack } from '../../shared/widgets/ProgressTrack';
import { gradeSummary } from './dashboardRules';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

const HOMEWORK_COLOR = AppColors.homeworkOrange;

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
        <AppText size={sp(13)} weight={700} numberOfLines={1}>
          {title}
        </AppText>
        <View style={styles.line}>
          <AppIcon codePoint={Glyph.school} size={sp(12)} color={AppColors.textMuted} />
          <AppText size={sp(11)} color={AppColors.textMuted} numberOfLines={1}>
            {classCode}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppIcon codePoint={Glyph.personOutline} size={sp(12)} color={AppColors.textMuted} />
          <AppText
            size={sp(11)}
            color={AppColors.textMuted}
            style={styles.shrink}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {teacher}
          </AppText>
          <AppIcon codePoint={Glyph.hourglass} size={sp(12)} color={AppColors.textMuted} />
          <AppText size={sp(11)} color={AppColors.textMuted} numberOfLines={1}>
            {deadlineText}
          </AppText>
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
        <AppText size={sp(13)} weight={600} style={styles.course} numberOfLines={1}>
          {score.className}
        </AppText>
        <AppText size={sp(15)} weight="heading" color={summary.color}>
          {summary.scoreText}
        </AppText>
        <AppText size={sp(11)} color={AppColors.textMuted}>{` از ${summary.maxScoreText}`}</AppText>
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
      <AppIcon codePoint={Glyph.calendarOff} size={48} color={AppColors.hint} />
      <AppText size={sp(14)} color={AppColors.textMuted}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18, flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  tile: { borderRadius: Radius.small, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  shrink: { flexShrink: 1 },
  gradeLine: { flexDirection: 'row', alignItems: 'baseline' },
  course: { color: AppColors.textPrimary, flex: 1 },
  empty: { alignItems: 'center', gap: Spacing.s },
});
