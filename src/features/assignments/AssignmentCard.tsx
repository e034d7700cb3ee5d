import { Pressable, StyleSheet, View } from 'react-native';

import type { AssignmentData } from '../../core/models/assignment';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { StatusChip } from '../../shared/widgets/StatusChip';
import {
  AssignmentStatusText,
  cardActionOf,
  dateLineOf,
  scoreTextOf,
  type CardAction,
  type DateTone,
} from './assignmentRules';
import { AssignmentGlyph } from './assignmentTexts';
import { AppText } from '../../shared/widgets/AppText';

const TURQUOISE = AppColors.info;
const PALE_TURQUOISE = AppColors.primaryWash;

function chipColours(status: string): { foregroundColor: string; backgroundColor: string; showDot: boolean } {
  switch (status) {
    case AssignmentStatusText.pending:
      return { foregroundColor: AppColors.warningDark, backgroundColor: AppColors.warningSoft, showDot: true };
    case AssignmentStatusText.submitted:
      return { foregroundColor: TURQUOISE, backgroundColor: PALE_TURQUOISE, showDot: false };
    case AssignmentStatusText.expired:
      return { foregroundColor: AppColors.danger, backgroundColor: AppColors.errorSoft, showDot: true };
    case AssignmentStatusText.rejected:
      return { foregroundColor: AppColors.danger, backgroundColor: AppColors.errorSoft, showDot: false };
    default:
      return { foregroundColor: AppColors.successDark, backgroundColor: AppColors.successSoft, showDot: false };
  }
}

const DATE_LOOK: Readonly<Record<DateTone, { color: string; glyph: number }>> = {
  expired: { color: AppColors.danger, glyph: AssignmentGlyph.deadline },
  done: { color: AppColors.successDark, glyph: AssignmentGlyph.submitted },
  pending: { color: AppColors.textPrimary, glyph: AssignmentGlyph.deadline },
};

const ACTIONS: Readonly<Record<CardAction, { label: string; glyph: number }>> = {
  send: { label: 'ارسال تکلیف', glyph: AssignmentGlyph.upload },
  result: { label: 'مشاهده نتیجه', glyph: AssignmentGlyph.result },
  view: { label: 'مشاهده', glyph: AssignmentGlyph.submitted },
};

/** One assignment of the list; the whole card is one tap target. */
export function AssignmentCard({ item, onPress }: { item: AssignmentData; onPress: () => void }) {
  const { width, sp } = useScreenSize();
  const chip = chipColours(item.status);
  const dateLine = dateLineOf(item);
  const dateLook = DATE_LOOK[dateLine.tone];
  const score = scoreTextOf(item);
  const actionKind = cardActionOf(item.status);
  const action = ACTIONS[actionKind];
  const filled = actionKind === 'send';
  const classLine = item.classCode !== '' ? item.classCode : item.courseName;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`assignment-card-${item.uId}`}
      style={[styles.card, cardShadow, { padding: width * 0.04, marginBottom: width * 0.03, gap: sp(8) }]}
    >
      <View style={[styles.row, { gap: sp(8) }]}>
        <View style={styles.grow}>
          <AppText size={sp(14.5)} weight="heading" style={styles.title}>
            {item.title}
          </AppText>
          <AppText size={sp(12)} style={styles.subtitle} numberOfLines={1}>
            {classLine}
            {item.teacher !== '' && (item.classCode !== '' ? ' • ' : ' ')}
            {item.teacher}
          </AppText>
        </View>
        <StatusChip label={item.status} {...chip} />
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, { gap: sp(8) }]}>
        <AppIcon codePoint={dateLook.glyph} size={sp(15)} color={dateLook.color} />
        <AppText size={sp(11.5)} weight={500} style={[styles.date, { color: dateLook.color }]} numberOfLines={1}>
          {dateLine.text}
        </AppText>
        {score !== null && (
          <>
            <View style={styles.separator} />
            <AppText size={sp(12)} weight="heading" style={styles.score}>
              {score}
            </AppText>
          </>
        )}
        <View style={styles.grow} />
        <View
          style={[
            styles.row,
            styles.action,
            { backgroundColor: filled ? AppColors.primaryDark : AppColors.primarySoft, gap: sp(4) },
          ]}
        >
          <AppIcon codePoint={action.glyph} size={sp(14)} color={filled ? AppColors.white : AppColors.primaryDark} />
          <AppText size={sp(11.5)} weight="heading" color={filled ? AppColors.white : AppColors.primaryDark}>
            {action.label}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  title: { color: AppColors.textPrimary },
  subtitle: { color: AppColors.textSecondary },
  divider: { height: 1, backgroundColor: AppColors.border },
  date: { flexShrink: 1 },
  separator: { width: 1, height: 14, backgroundColor: AppColors.border },
  score: { color: AppColors.successDark },
  action: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 20 },
});
