import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorMapper } from '../../../core/errors/errorMapper';
import { getAnsweredExamQuestions } from '../../../core/network/api/exam';
import { ApiService } from '../../../core/network/apiService';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { cardShadow } from '../../../core/theme/shadows';
import { ProgressTrack } from '../../../shared/widgets/ProgressTrack';
import { HeaderBackButton } from '../../../shared/widgets/SearchableHeader';
import { StatCard } from '../../../shared/widgets/StatCard';
import { AnswerCard } from './AnswerCard';
import {
  ResultIcon,
  convertToResultData,
  decimalScoreText,
  overallRatio,
  ratioVariant,
  scorePairText,
  type ExamResultData,
} from './examResultData';
import { ResultSkeleton } from './ResultSkeleton';
import { ResultWaitingState } from './ResultWaitingState';
import { useGoBack } from '../../../shared/widgets/useGoBack';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius, Spacing } from '../../../core/theme/metrics';

const FETCH_FAILED = 'خطا در دریافت اطلاعات';

export interface ExamResultPageProps {
  uId: string;
  title: string;
  subtitle: string;
  /** 1 while the score awaits approval: nothing is requested then. */
  status: number;
}

type ViewState =
  | { kind: 'waiting' }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'loaded'; result: ExamResultData };

async function fetchResult(api: ApiService, uId: string, title: string, subtitle: string): Promise<ViewState> {
  try {
    const data = await getAnsweredExamQuestions(api, uId);
    if (data === null) return { kind: 'error', message: FETCH_FAILED };
    return { kind: 'loaded', result: convertToResultData(data, title, subtitle) };
  } catch (error) {
    // Every failure, a malformed reply included, shows the message of its kind, never raw text.
    return { kind: 'error', message: ErrorMapper.map(error).message };
  }
}

/** The graded result of an exam the student has taken. */
export function ExamResultPage({ uId, title, subtitle, status }: ExamResultPageProps) {
  const awaitingScore = status === 1;
  const [state, setState] = useState<ViewState>(awaitingScore ? { kind: 'waiting' } : { kind: 'loading' });
  const [api] = useState(() => new ApiService());
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (awaitingScore) return;
    let closed = false;
    void fetchResult(api, uId, title, subtitle).then((next) => {
      // A reply that arrives after the page has closed, or after a newer attempt began, is dropped.
      if (!closed) setState(next);
    });
    return () => {
      closed = true;
    };
  }, [awaitingScore, api, uId, title, subtitle, attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <View style={styles.page}>
      {state.kind === 'waiting' && <ResultWaitingState />}
      {state.kind === 'loading' && <ResultSkeleton />}
      {state.kind === 'error' && <ResultError message={state.message} onRetry={retry} />}
      {state.kind === 'loaded' && <LoadedResult result={state.result} />}
    </View>
  );
}

export default ExamResultPage;

function ResultError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { sp, width } = useScreenSize();
  return (
    <View style={[styles.centred, { paddingHorizontal: width * 0.08, gap: sp(16) }]}>
      <AppText size={sp(14)} style={styles.errorText}>
        {message}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.retry, { paddingHorizontal: sp(24), paddingVertical: sp(10) }]}
      >
        <AppText size={sp(14)} weight="heading" color={AppColors.white}>
          تلاش دوباره
        </AppText>
      </Pressable>
    </View>
  );
}

function LoadedResult({ result }: { result: ExamResultData }) {
  const screen = useScreenSize();
  const { sp, width, height } = screen;
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const ratio = overallRatio(result.studentScore, result.examScore);

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <View
        style={[styles.header, cardShadow, { paddingHorizontal: width * 0.04, paddingVertical: sp(12), gap: sp(12) }]}
      >
        <HeaderBackButton onTap={goBack} />
        <View style={styles.fill}>
          <AppText size={sp(17)} weight="heading" accessibilityRole="header" numberOfLines={1}>
            نتیجه آزمون
          </AppText>
          {result.subtitle !== '' && (
            <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
              {result.subtitle}
            </AppText>
          )}
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{
          paddingHorizontal: width * 0.04,
          paddingTop: height * 0.02,
          paddingBottom: height * 0.03 + insets.bottom,
          gap: height * 0.02,
        }}
      >
        <View testID="result-progress" style={[styles.card, cardShadow, { padding: width * 0.04, gap: sp(12) }]}>
          <View style={styles.spreadRow}>
            <AppText size={sp(15)} weight="heading" style={styles.resultTitle} numberOfLines={2}>
              {result.title}
            </AppText>
            <AppText size={sp(16)} weight="heading" color={AppColors.primaryDark} testID="result-total">
              {scorePairText(result.studentScore, result.examScore)}
            </AppText>
          </View>
          <ProgressTrack value={ratio} height={10} variant={ratioVariant(ratio)} />
        </View>
        <View style={[styles.statRow, { gap: width * 0.025 }]}>
          <View style={styles.fill}>
            <StatCard
              value={scorePairText(result.rank, result.participants)}
              label="رتبه شما"
              icon={ResultIcon.rank}
              color={AppColors.warning}
              valueColor={AppColors.warningDark}
            />
          </View>
          <View style={styles.fill}>
            <StatCard
              value={decimalScoreText(result.highestScore)}
              label="بالاترین نمره"
              icon={ResultIcon.highest}
              color={AppColors.success}
              valueColor={AppColors.successDark}
            />
          </View>
          <View style={styles.fill}>
            <StatCard
              value={decimalScoreText(result.lowestScore)}
              label="پایینترین نمره"
              icon={ResultIcon.lowest}
              color={AppColors.error}
              valueColor={AppColors.danger}
            />
          </View>
        </View>
        <View style={{ gap: height * 0.015 }}>
          <View style={[styles.row, { gap: sp(8) }]}>
            <AppIcon codePoint={ResultIcon.review} size={sp(20)} color={AppColors.primaryDark} />
            <AppText size={sp(15)} weight="heading">
              مرور پاسخها
            </AppText>
          </View>
          {result.answers.map((answer, index) => (
            <AnswerCard key={index} answer={answer} number={index + 1} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: AppColors.textSecondary, textAlign: 'center' },
  retry: { backgroundColor: AppColors.primaryDark, borderRadius: Radius.pill },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radius.card,
    borderBottomRightRadius: Radius.card,
  },
  card: { backgroundColor: AppColors.white, borderRadius: Radius.card },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.m },
  row: { flexDirection: 'row', alignItems: 'center' },
  statRow: { flexDirection: 'row', alignItems: 'stretch' },
  resultTitle: { color: AppColors.textPrimary, flexShrink: 1 },
});
