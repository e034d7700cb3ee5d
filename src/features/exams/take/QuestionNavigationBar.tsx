import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { cardShadow, tealShadow } from '../../../core/theme/shadows';
import { ExamTexts } from './examTexts';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface QuestionNavigationBarProps {
  isFirst: boolean;
  isLast: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onReview: () => void;
  size: ScreenSize;
}

/** "قبلی" (not on the first question) and "بعدی", which reads "مرور پاسخها" on the last question. */
export function QuestionNavigationBar({
  isFirst,
  isLast,
  onPrevious,
  onNext,
  onReview,
  size,
}: QuestionNavigationBarProps) {
  const { sp } = size;
  const pillPadding = { paddingVertical: size.height * 0.015 };
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: size.width * 0.04, paddingTop: size.height * 0.015, paddingBottom: size.height * 0.025 },
      ]}
    >
      {isFirst ? (
        <View style={styles.share} />
      ) : (
        <Pressable
          onPress={onPrevious}
          accessibilityRole="button"
          accessibilityLabel={ExamTexts.previous}
          style={[styles.share, styles.pill, styles.previous, pillPadding, { marginEnd: size.width * 0.025 }]}
        >
          <AppIcon codePoint={Glyph.back} size={sp(16)} color={AppColors.textSecondary} />
          <AppText
            size={sp(14)}
            weight="heading"
            color={AppColors.textSecondary}
            style={{ marginStart: size.width * 0.015 }}
          >
            {ExamTexts.previous}
          </AppText>
        </Pressable>
      )}
      <Pressable
        onPress={isLast ? onReview : onNext}
        accessibilityRole="button"
        accessibilityLabel={isLast ? ExamTexts.reviewAnswers : ExamTexts.next}
        style={[styles.share, styles.pill, styles.next, pillPadding]}
      >
        <AppText size={sp(14)} weight="heading" color={AppColors.white}>
          {isLast ? ExamTexts.reviewAnswers : ExamTexts.next}
        </AppText>
        {!isLast && (
          <AppIcon
            codePoint={Glyph.forward}
            size={sp(16)}
            color={AppColors.white}
            style={{ marginStart: size.width * 0.015 }}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white, ...cardShadow },
  share: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: Radius.pill },
  previous: { borderWidth: 1.5, borderColor: AppColors.border },
  next: { backgroundColor: AppColors.primaryDark, ...tealShadow },
});
