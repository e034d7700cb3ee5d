import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import type { AnswerSheet } from './answerSheet';
import { AnswerReviewList, type ReviewEntry } from './AnswerReviewList';
import type { ExamQuestion } from './examQuestions';
import { ExamTexts } from './examTexts';
import { QuestionCard } from './QuestionCard';
import { QuestionCounter, type DotState } from './QuestionCounter';
import { QuestionNavigationBar } from './QuestionNavigationBar';
import { SubmitBar } from './SubmitBar';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Spacing } from '../../../core/theme/metrics';

export interface QuestionExamPageProps {
  questions: readonly ExamQuestion[];
  answers: AnswerSheet;
  header: ReactNode;
  isSubmitting: boolean;
  onSubmit: () => void;
  size: ScreenSize;
}

/** One question at a time with its counter, or the review list with the submit button. */
export function QuestionExamPage({ questions, answers, header, isSubmitting, onSubmit, size }: QuestionExamPageProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isReviewing, setIsReviewing] = useState(false);
  // Answers live in the sheet; this only asks for a new picture when what the dots show changes.
  const [, setAnswersVersion] = useState(0);
  const refresh = useCallback(() => setAnswersVersion((version) => version + 1), []);

  const question = questions[currentIndex];

  const onChoose = useCallback(
    (optionUId: string) => {
      if (answers.choiceAt(currentIndex) === optionUId) return;
      answers.choose(currentIndex, optionUId);
      refresh();
    },
    [answers, currentIndex, refresh],
  );

  const onTextChange = useCallback(
    (text: string) => {
      const current = questions[currentIndex];
      if (!current) return;
      const wasAnswered = answers.isAnswered(current, currentIndex);
      answers.setText(currentIndex, text);
      if (answers.isAnswered(current, currentIndex) !== wasAnswered) refresh();
    },
    [answers, questions, currentIndex, refresh],
  );

  const dots: DotState[] = questions.map((item, index) =>
    index === currentIndex ? 'current' : answers.isAnswered(item, index) ? 'answered' : 'unanswered',
  );

  const reviewEntries: ReviewEntry[] = isReviewing
    ? questions.map((item, index) => ({
        question: item,
        answer: answers.isAnswered(item, index) ? answers.reviewText(item, index) : null,
      }))
    : [];

  const openQuestion = useCallback((index: number) => {
    setCurrentIndex(index);
    setIsReviewing(false);
  }, []);

  if (!question) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.empty}>
          <AppText size={size.sp(14)} style={styles.emptyText}>
            {ExamTexts.noQuestions}
          </AppText>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {header}
      {isReviewing ? (
        <>
          <View style={styles.fill}>
            <AnswerReviewList entries={reviewEntries} onOpen={openQuestion} size={size} />
          </View>
          <SubmitBar
            testID="submit-answers"
            label={ExamTexts.submitAnswers}
            icon={Glyph.send}
            busy={isSubmitting}
            busyLabel={ExamTexts.submitting}
            onPress={onSubmit}
            size={size}
          />
        </>
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={{ padding: size.width * 0.04 }}>
            <QuestionCounter dots={dots} currentIndex={currentIndex} size={size} />
            <View style={{ height: size.height * 0.02 }} />
            <QuestionCard
              question={question}
              index={currentIndex}
              chosenOptionUId={answers.choiceAt(currentIndex)}
              initialText={answers.textAt(currentIndex)}
              onChoose={onChoose}
              onTextChange={onTextChange}
              size={size}
            />
          </ScrollView>
          <QuestionNavigationBar
            isFirst={currentIndex < 1}
            isLast={currentIndex + 1 === questions.length}
            onPrevious={() => setCurrentIndex((index) => Math.max(0, index - 1))}
            onNext={() => setCurrentIndex((index) => Math.min(questions.length - 1, index + 1))}
            onReview={() => setIsReviewing(true)}
            size={size}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emptyText: { color: AppColors.textSecondary, textAlign: 'center' },
});
