import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider } from '../../core/providers/provision';
import { SurveyProvider } from '../../core/providers/surveyProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { SkeletonSurveyParticipated, SkeletonSurveyQuestion } from '../../shared/widgets/skeleton';
import { SurveyAnswersView, SurveyPlainHeader } from './SurveyAnswersView';
import { SurveyQuestionView } from './SurveyQuestionView';
import { advanceAfterRating, buildAnswers, ratingAt } from './surveyRules';
import { SurveyGlyph, SurveyTexts } from './surveyTexts';
import { snackBar } from '../../shared/widgets/snackBar';
import { ConfirmDialog } from '../../shared/widgets/ConfirmDialog';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { AppText } from '../../shared/widgets/AppText';
import { Spacing } from '../../core/theme/metrics';

/** The pause after a first rating before the next question shows. */
export const ADVANCE_DELAY_MS = 400;

export interface SurveyDetailPageProps {
  uId: string;
  title: string;
  /** Shown only with the answers. */
  teacherName: string;
  /** True: the answers already given, read-only; false: answering. */
  isParticipated: boolean;
}

/** The system back gesture and a plain pop; anything else (a sign-out, the way out after sending) passes. */
function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/** One survey: answered question by question with stars, or its earlier answers read back. */
export function SurveyDetailPage({ uId, title, teacherName, isParticipated }: SurveyDetailPageProps) {
  const holder = useProvider(SurveyProvider);
  const navigation = useNavigation();
  const { sp } = useScreenSize();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [ratings, setRatings] = useState<ReadonlyMap<number, number>>(new Map());
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const open = useRef(true);
  const leaving = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Until this page's first load has ended, the holder may still hold another survey's (or no) questions.
  const [loaded, setLoaded] = useState(false);

  const load = useCallback(() => {
    const loading = isParticipated ? holder.fetchParticipantDetail(uId) : holder.fetchSurveyDetail(uId);
    void loading.then(() => {
      if (open.current) setLoaded(true);
    });
  }, [holder, isParticipated, uId]);

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    load();
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [load]);

  const { questions, participantAnswers, isDetailLoading, detailError } = holder;
  const isPlaceholder = isDetailLoading || !loaded;
  const showsQuestions = !isPlaceholder && detailError === null && !isParticipated && questions.length > 0;

  usePreventRemove(showsQuestions, ({ data }) => {
    if (leaving.current || !isBackAction(data.action)) navigation.dispatch(data.action);
    else setExitShown(true);
  });

  const pop = () => {
    leaving.current = true;
    goBackIfPossible(navigation);
  };

  const rate = (index: number, stars: number) => {
    const hadRating = ratingAt(ratings, index) > 0;
    setRatings((earlier) => new Map(earlier).set(index, stars));
    const next = advanceAfterRating(hadRating, index, questions.length);
    if (next === null) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) setCurrentIndex(next);
    }, ADVANCE_DELAY_MS);
    timers.current.add(timer);
  };

  const submit = async () => {
    setIsSubmitting(true);
    const accepted = await holder.submitSurvey(uId, buildAnswers(holder.questions, ratings));
    if (!open.current) return;
    if (accepted) {
      snackBar.show(SurveyTexts.submitted, 'success');
      pop();
    } else if (holder.submitError !== null) {
      // The ratings stay as they are, for another try.
      snackBar.show(holder.submitError, 'error');
    }
    setIsSubmitting(false);
  };

  let content;
  if (isPlaceholder) content = isParticipated ? <SkeletonSurveyParticipated /> : <SkeletonSurveyQuestion />;
  else if (detailError !== null) {
    content = (
      <>
        <SurveyPlainHeader title={title} onBack={pop} />
        <View style={[styles.centred, { gap: sp(14) }]}>
          <AppIcon codePoint={SurveyGlyph.info} size={sp(48)} color={AppColors.errorLight} />
          <AppText size={sp(13.5)} style={styles.muted}>
            {detailError}
          </AppText>
          <AppButton label={SurveyTexts.retry} color={AppColors.primaryDark} onPressed={load} />
        </View>
      </>
    );
  } else if (isParticipated) {
    content = <SurveyAnswersView title={title} teacherName={teacherName} answers={participantAnswers} onBack={pop} />;
  } else if (questions.length > 0) {
    content = (
      <SurveyQuestionView
        title={title}
        questions={questions}
        ratings={ratings}
        currentIndex={Math.min(currentIndex, questions.length - 1)}
        isSubmitting={isSubmitting}
        onBack={() => setExitShown(true)}
        onRate={rate}
        onGoTo={setCurrentIndex}
        onSubmit={() => void submit()}
      />
    );
  } else {
    content = (
      <>
        <SurveyPlainHeader title={title} onBack={pop} />
        <View style={[styles.centred, { gap: sp(12) }]}>
          <AppIcon codePoint={SurveyGlyph.survey} size={sp(48)} color={AppColors.hint} />
          <AppText size={sp(13.5)} style={styles.muted}>
            {SurveyTexts.noQuestions}
          </AppText>
        </View>
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {content}
      <ConfirmDialog
        visible={exitShown && showsQuestions}
        icon={SurveyGlyph.info}
        title={SurveyTexts.exitTitle}
        message={[SurveyTexts.exitQuestion, SurveyTexts.exitWarning]}
        cancelLabel={SurveyTexts.cancel}
        confirmLabel={SurveyTexts.exit}
        onCancel={() => setExitShown(false)}
        onConfirm={() => {
          setExitShown(false);
          pop();
        }}
      />
    </SafeAreaView>
  );
}

export default SurveyDetailPage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  muted: { color: AppColors.textSecondary, textAlign: 'center' },
});
