import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { DateConverter } from '../../../core/utils/dateConverter';
import type { ExamQuestion } from './examQuestions';
import { ExamColors } from './examLook';
import { ExamTexts } from './examTexts';
import { QuestionTypeBadge } from './QuestionTypeBadge';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface ReviewEntry {
  question: ExamQuestion;
  /** The answer as shown; null while the question is unanswered. */
  answer: string | null;
}

export interface AnswerReviewListProps {
  entries: readonly ReviewEntry[];
  onOpen: (index: number) => void;
  size: ScreenSize;
}

/** One card per question, answered or not, in order; a tap goes back to that question. */
export function AnswerReviewList({ entries, onOpen, size }: AnswerReviewListProps) {
  const { sp } = size;
  const inset = size.width * 0.04;
  return (
    <FlatList
      data={entries}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={{ padding: inset }}
      initialNumToRender={12}
      ListHeaderComponent={
        <View style={{ marginBottom: size.height * 0.02 }}>
          <AppText size={sp(18)} family="heading" weight={900} style={{ marginBottom: size.height * 0.005 }}>
            {ExamTexts.reviewAnswers}
          </AppText>
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            {ExamTexts.reviewHint}
          </AppText>
        </View>
      }
      ListFooterComponent={<View style={{ height: size.height * 0.02 }} />}
      renderItem={({ item, index }) => (
        <ReviewCard question={item.question} answer={item.answer} index={index} onOpen={onOpen} size={size} />
      )}
    />
  );
}

const ReviewCard = memo(function ReviewCard({
  question,
  answer,
  index,
  onOpen,
  size,
}: {
  question: ExamQuestion;
  answer: string | null;
  index: number;
  onOpen: (index: number) => void;
  size: ScreenSize;
}) {
  const { sp } = size;
  const answered = answer !== null;
  const mark = size.width * 0.05;
  const number = DateConverter.toPersianDigits(String(index + 1));
  return (
    <Pressable
      testID={`review-card-${index + 1}`}
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      style={[
        styles.card,
        {
          marginBottom: size.height * 0.015,
          padding: size.width * 0.035,
          borderColor: answered ? ExamColors.answeredBorder : ExamColors.unansweredBorder,
        },
      ]}
    >
      <View style={styles.row}>
        <QuestionTypeBadge kind={question.kind} size={size} small />
        <AppText
          size={sp(12)}
          family="heading"
          weight={600}
          style={[styles.number, { marginStart: size.width * 0.02 }]}
        >
          {ExamTexts.questionPrefix}
          {number}
        </AppText>
        <View
          testID={answered ? 'review-answered' : 'review-unanswered'}
          style={[
            styles.mark,
            {
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              backgroundColor: answered ? AppColors.success : ExamColors.unansweredMark,
            },
          ]}
        >
          <AppIcon codePoint={answered ? Glyph.checkCircle : Glyph.close} size={12} color={AppColors.white} />
        </View>
      </View>
      <AppText
        size={sp(12)}
        color={AppColors.textSecondary}
        style={{ marginTop: size.height * 0.008 }}
        numberOfLines={2}
      >
        {question.text}
      </AppText>
      {answered && (
        <View
          style={[
            styles.answerBox,
            { marginTop: size.height * 0.006, padding: size.width * 0.025, gap: size.width * 0.015 },
          ]}
        >
          <AppIcon codePoint={Glyph.writing} size={12} color={AppColors.primaryDark} />
          <AppText size={sp(12)} weight={500} style={styles.answer} numberOfLines={3}>
            {answer}
          </AppText>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.card, borderWidth: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, color: AppColors.textPrimary },
  mark: { alignItems: 'center', justifyContent: 'center' },
  answerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.background,
    borderRadius: Radius.small,
  },
  answer: { flex: 1, color: AppColors.textPrimary },
});
