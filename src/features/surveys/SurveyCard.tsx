import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { pillColours } from '../../shared/widgets/statusChipStyle';
import type { SurveyCardData } from './surveyRules';
import { SurveyGlyph } from './surveyTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Spacing } from '../../core/theme/metrics';

/** One survey of the list; the whole card is one tap target. */
export function SurveyCard({ card, onPress }: { card: SurveyCardData; onPress: () => void }) {
  const { width, sp } = useScreenSize();
  const done = card.isParticipated;
  const chip = pillColours('completed');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`survey-card-${card.uId}`}
      style={[styles.card, cardShadow, { padding: width * 0.04, marginBottom: width * 0.03, gap: sp(10) }]}
    >
      <View style={[styles.row, { gap: sp(10) }]}>
        <View style={[styles.tile, { width: sp(44), height: sp(44), borderRadius: sp(14) }]}>
          <AppIcon codePoint={SurveyGlyph.survey} size={sp(22)} color={AppColors.primaryDark} />
        </View>
        <View style={styles.grow}>
          <View style={[styles.row, { gap: sp(6) }]}>
            <AppText size={sp(14.5)} weight="heading" style={styles.title} numberOfLines={2}>
              {card.title}
            </AppText>
            {done && <StatusChip label="تکمیل" {...chip} />}
          </View>
          {card.classCodeName !== '' && (
            <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
              {card.classCodeName}
            </AppText>
          )}
        </View>
      </View>
      <View
        style={[
          styles.action,
          { backgroundColor: done ? AppColors.primarySoft : AppColors.primaryDark, gap: sp(6) },
          { paddingHorizontal: sp(12), paddingVertical: sp(6), borderRadius: sp(20) },
        ]}
      >
        <AppIcon
          codePoint={done ? SurveyGlyph.check : SurveyGlyph.start}
          size={sp(16)}
          color={done ? AppColors.primaryDark : AppColors.white}
        />
        <AppText size={sp(12)} weight={700} color={done ? AppColors.primaryDark : AppColors.white}>
          {done ? 'مشاهده' : 'شرکت در نظرسنجی'}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 20, borderWidth: 1, borderColor: AppColors.border },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0, gap: Spacing.xxs },
  tile: { backgroundColor: AppColors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.textPrimary, flexShrink: 1 },
  action: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
});
