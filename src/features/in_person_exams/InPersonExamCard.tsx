import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InPersonExamItem } from '../../core/models/inPersonExam';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { attendanceStatusWord, displayName, scoreColor } from './inPersonExamLook';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';
import { Glyph } from '../../shared/widgets/glyphs';

export interface InPersonExamCardProps {
  item: InPersonExamItem;
  onTap: () => void;
}

const digits = DateConverter.toPersianDigits;

/** One in-person exam grade; the whole card opens its detail. */
export function InPersonExamCard({ item, onTap }: InPersonExamCardProps) {
  const { width, sp } = useScreenSize();
  const name = displayName(item.name);
  const tileSize = sp(46);
  return (
    <Pressable
      testID={`in-person-exam-card-${item.uId}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        cardShadow,
        { padding: width * 0.04, borderRadius: sp(20), gap: width * 0.03 },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.row, { gap: width * 0.03 }]}>
        <View
          style={[
            styles.tile,
            {
              width: tileSize,
              height: tileSize,
              borderRadius: sp(14),
              backgroundColor: item.isAbsent ? AppColors.errorSoft : AppColors.primarySoft,
            },
          ]}
        >
          <AppIcon
            codePoint={InPersonGlyph.exam}
            size={sp(22)}
            color={item.isAbsent ? AppColors.danger : AppColors.primaryDark}
          />
        </View>
        <View style={[styles.grow, { gap: sp(3) }]}>
          <Text style={[styles.name, { fontSize: sp(15) }]} numberOfLines={1}>
            {name}
          </Text>
          {item.subtitle !== '' && (
            <Text style={[styles.subtitle, { fontSize: sp(12) }]} numberOfLines={1}>
              {digits(item.subtitle)}
            </Text>
          )}
          {item.teacher.trim() !== '' && (
            <View style={[styles.row, { gap: sp(4) }]}>
              <AppIcon codePoint={InPersonGlyph.teacher} size={sp(14)} color={AppColors.textMuted} />
              <Text style={[styles.teacher, { fontSize: sp(12) }]} numberOfLines={1}>
                {item.teacher}
              </Text>
            </View>
          )}
        </View>
        {StatusChip.pill(item.attendance.label, attendanceStatusWord(item.attendance))}
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, { gap: width * 0.02 }]}>
        <CardOutcome item={item} />
        <View style={styles.grow} />
        <View style={[styles.row, { gap: sp(4) }]}>
          <Text style={[styles.link, { fontSize: sp(12.5) }]}>{InPersonExamTexts.viewDetails}</Text>
          <AppIcon codePoint={Glyph.forward} size={sp(12)} color={AppColors.primaryDark} />
        </View>
      </View>
    </Pressable>
  );
}

/** The bottom row's start: the absence, the wait for a score, or the score with its maximum and percent. */
function CardOutcome({ item }: { item: InPersonExamItem }) {
  const { sp } = useScreenSize();
  if (item.isAbsent || item.isPending) {
    const colour = item.isAbsent ? AppColors.danger : AppColors.warningDark;
    return (
      <View style={[styles.row, { gap: sp(6) }]}>
        <AppIcon
          codePoint={item.isAbsent ? InPersonGlyph.absent : InPersonGlyph.pending}
          size={sp(16)}
          color={colour}
        />
        <Text style={[styles.state, { fontSize: sp(13), color: colour }]}>
          {item.isAbsent ? InPersonExamTexts.absentInExam : InPersonExamTexts.awaitingScore}
        </Text>
      </View>
    );
  }
  const colour = scoreColor(item);
  const hasMax = item.maxScore !== null && item.maxScore > 0;
  return (
    <View style={[styles.row, { gap: sp(8) }]}>
      <Text style={styles.scoreLine}>
        <Text testID="in-person-exam-score" style={[styles.score, { fontSize: sp(22), color: colour }]}>
          {digits(item.scoreText)}
        </Text>
        {hasMax && (
          <Text style={[styles.maxScore, { fontSize: sp(12) }]}>
            {InPersonExamTexts.outOf}
            {digits(item.maxScoreText)}
          </Text>
        )}
      </Text>
      {item.percent !== null && (
        <View
          testID="in-person-exam-percent"
          style={[
            styles.percentPill,
            { backgroundColor: withOpacity(colour, 0.1), paddingHorizontal: sp(8), paddingVertical: sp(2) },
          ]}
        >
          <Text style={[styles.percent, { fontSize: sp(11.5), color: colour }]}>{digits(item.scorePercentText)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  name: { ...headingFont(15), color: AppColors.textPrimary, writingDirection: 'rtl' },
  subtitle: { ...bodyFont(12), color: AppColors.textSecondary, writingDirection: 'rtl' },
  teacher: { ...bodyFont(12), color: AppColors.textMuted, flexShrink: 1, writingDirection: 'rtl' },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  state: { ...bodyFont(13, 600) },
  scoreLine: { writingDirection: 'rtl' },
  score: { ...bodyFont(22, 700) },
  maxScore: { ...bodyFont(12), color: AppColors.textMuted },
  percentPill: { borderRadius: 999 },
  percent: { ...bodyFont(11.5, 600) },
  link: { ...bodyFont(12.5, 600), color: AppColors.primaryDark },
});
