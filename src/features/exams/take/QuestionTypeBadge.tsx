import { StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import type { ExamQuestionKind } from './examQuestions';
import { ExamColors } from './examLook';
import { ExamTexts } from './examTexts';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

const LOOK: Readonly<Record<ExamQuestionKind, { label: string; color: string; fill: string }>> = {
  multipleChoice: { label: ExamTexts.multipleChoiceBadge, color: AppColors.primaryDark, fill: ExamColors.tealTint },
  descriptive: { label: ExamTexts.descriptiveBadge, color: AppColors.warningDark, fill: AppColors.warningSoft },
};

/** "تستی" or "تشریحی"; `small` in the review list. */
export function QuestionTypeBadge({
  kind,
  size,
  small = false,
}: {
  kind: ExamQuestionKind;
  size: ScreenSize;
  small?: boolean;
}) {
  const look = LOOK[kind];
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: look.fill,
          paddingHorizontal: size.width * (small ? 0.02 : 0.025),
          paddingVertical: size.height * (small ? 0.003 : 0.004),
        },
      ]}
    >
      <AppText size={size.sp(small ? 9 : 10)} weight="heading" color={look.color}>
        {look.label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: Radius.pill },
});
