import { Pressable, StyleSheet, View } from 'react-native';

import type { InPersonExamItem } from '../../core/models/inPersonExam';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { attendanceStatusWord, displayName, scoreColor } from './inPersonExamLook';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';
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
          <AppText size={sp(15)} weight="heading" numberOfLines={1}>
            {name}
          </AppText>
          {item.subtitle !== '' && (
            <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
              {digits(item.subtitle)}
            </AppText>
          )}
          {item.teacher.trim() !== '' && (
            <View style={[styles.row, { gap: sp(4) }]}>
              <AppIcon codePoint={InPersonGlyph.teacher} size={sp(14)} color={AppColors.textMuted} />
              <AppText size={sp(12)} style={styles.teacher} numberOfLines={1}>
                {item.teacher}
              </AppText>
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
          <AppText size={sp(12.5)} weight={600} color={AppColors.primaryDark}>
            {InPersonExamTexts.viewDetails}
          </AppText>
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
        <AppText size={sp(13)} weight={600} color={colour}>
          {item.isAbsent ? InPersonExamTexts.absentInExam : InPersonExamTexts.awaitingScore}
        </AppText>
      </View>
    );
  }
  const colour = scoreColor(item);
  const hasMax = item.maxScore !== null && item.maxScore > 0;
  return (
    <View style={[styles.row, { gap: sp(8) }]}>
      <AppText size={sp(12)} style={styles.scoreLine}>
        <AppText size={sp(22)} weight={700} testID="in-person-exam-score" color={colour}>
          {digits(item.scoreText)}
        </AppText>
        {hasMax && (
          <AppText size={sp(12)} color={AppColors.textMuted}>
            {InPersonExamTexts.outOf}
            {digits(item.maxScoreText)}
          </AppText>
        )}
      </AppText>
      {item.percent !== null && (
        <View
          testID="in-person-exam-percent"
          style={[
            styles.percentPill,
            { backgroundColor: withOpacity(colour, 0.1), paddingHorizontal: sp(8), paddingVertical: sp(2) },
          ]}
        >
          <AppText size={sp(11.5)} weight={600} color={colour}>
            {digits(item.scorePercentText)}
          </AppText>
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
  teacher: { color: AppColors.textMuted, flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  scoreLine: { writingDirection: 'rtl' },
  percentPill: { borderRadius: Radius.pill },
});
