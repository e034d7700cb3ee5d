import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SurveyQuestionItem } from '../../core/models/survey';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow, tealShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { blocksWayOn, maySubmit, ratingAt, type Ratings } from './surveyRules';
import { SurveyStars } from './SurveyStars';
import { SurveyTexts } from './surveyTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';
import { Glyph } from '../../shared/widgets/glyphs';
import { useSnackBarClearOf } from '../../shared/widgets/SnackBarHost';

const fa = (value: number) => DateConverter.toPersianDigits(String(value));

export interface SurveyQuestionViewProps {
  title: string;
  questions: readonly SurveyQuestionItem[];
  ratings: Ratings;
  currentIndex: number;
  isSubmitting: boolean;
  onBack: () => void;
  onRate: (index: number, stars: number) => void;
  onGoTo: (index: number) => void;
  onSubmit: () => void;
}

/** One question at a time with its stars, and the bar that moves on or submits. */
export function SurveyQuestionView(props: SurveyQuestionViewProps) {
  const { title, questions, ratings, currentIndex, onBack } = props;
  const { width, height, sp } = useScreenSize();
  const question = questions[currentIndex];
  const isLast = currentIndex === questions.length - 1;
  // A refused submission is reported on this page: the message sits above the bar.
  const bar = useRef<View>(null);
  const onBarLayout = useSnackBarClearOf(bar, true);
  return (
    <View style={styles.fill}>
      <View
        style={[styles.header, { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015, gap: width * 0.03 }]}
      >
        <HeaderBackButton onTap={onBack} />
        <View style={styles.grow}>
          <AppText size={sp(16)} weight="heading" accessibilityRole="header" numberOfLines={1}>
            {title}
          </AppText>
          <AppText
            size={sp(12)}
            color={AppColors.textSecondary}
          >{`${fa(questions.length)} ${SurveyTexts.question}`}</AppText>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ padding: width * 0.05 }}>
        <QuestionCounter count={questions.length} currentIndex={currentIndex} ratings={ratings} />
        <View style={{ height: height * 0.02 }} />
        {question !== undefined && (
          <QuestionCard
            question={question}
            index={currentIndex}
            rating={ratingAt(ratings, currentIndex)}
            onRate={(stars) => props.onRate(currentIndex, stars)}
          />
        )}
      </ScrollView>
      <View ref={bar} onLayout={onBarLayout}>
        {isLast ? <SubmitBar {...props} /> : <NavigationBar {...props} />}
      </View>
    </View>
  );
}

function QuestionCounter({ count, currentIndex, ratings }: { count: number; currentIndex: number; ratings: Ratings }) {
  const { width, sp } = useScreenSize();
  const dot = width * 0.025;
  return (
    <View style={styles.counterRow} testID="survey-question-counter">
      <View style={[styles.dots, { flex: 1 }]}>
        {Array.from({ length: count }, (_unused, index) => {
          const colour =
            index === currentIndex
              ? AppColors.primaryDark
              : ratingAt(ratings, index) > 0
                ? AppColors.success
                : AppColors.border;
          return (
            <View
              key={index}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                marginEnd: width * 0.01,
                backgroundColor: colour,
              }}
            />
          );
        })}
      </View>
      <AppText size={sp(12)} color={AppColors.textSecondary}>{`${fa(currentIndex + 1)} از ${fa(count)}`}</AppText>
    </View>
  );
}

function QuestionCard({
  question,
  index,
  rating,
  onRate,
}: {
  question: SurveyQuestionItem;
  index: number;
  rating: number;
  onRate: (stars: number) => void;
}) {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.card, cardShadow, { padding: width * 0.05, gap: sp(16) }]} testID="survey-question-card">
      <View style={[styles.row, { gap: sp(8) }]}>
        <Badge
          text={`${SurveyTexts.question} ${fa(index + 1)}`}
          color={AppColors.primaryDark}
          fill={withOpacity(AppColors.primaryDark, 0.1)}
        />
        {question.isRequired && (
          <Badge text={SurveyTexts.required} color={AppColors.error} fill={AppColors.errorSoft} />
        )}
      </View>
      <AppText size={sp(15)} weight="heading" style={styles.questionText}>
        {question.questionText}
      </AppText>
      <SurveyStars rating={rating} onRate={onRate} ratingLineShown="when-rated" />
    </View>
  );
}

export function Badge({ text, color, fill }: { text: string; color: string; fill: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.badge, { backgroundColor: fill, paddingHorizontal: sp(10), paddingVertical: sp(3) }]}>
      <AppText size={sp(11.5)} weight={700} color={color}>
        {text}
      </AppText>
    </View>
  );
}

function BarButton({
  label,
  onPress,
  look,
  icon,
  busy = false,
}: {
  label: string;
  onPress?: () => void;
  look: 'teal' | 'outlined' | 'blocked';
  icon?: 'before' | 'after';
  busy?: boolean;
}) {
  const { height, sp } = useScreenSize();
  const colour =
    look === 'teal' ? AppColors.white : look === 'outlined' ? AppColors.textSecondary : AppColors.textMuted;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined, busy }}
      style={[
        styles.barButton,
        { height: height * 0.062, gap: sp(6) },
        look === 'teal' && [styles.tealButton, tealShadow],
        look === 'outlined' && styles.outlinedButton,
        look === 'blocked' && styles.blockedButton,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.white} testID="survey-submit-spinner" />
      ) : (
        <>
          {icon === 'before' && <AppIcon codePoint={Glyph.back} size={sp(16)} color={colour} />}
          <AppText size={sp(14)} weight={700} color={colour}>
            {label}
          </AppText>
          {icon === 'after' && <AppIcon codePoint={Glyph.forward} size={sp(16)} color={colour} />}
        </>
      )}
    </Pressable>
  );
}

function NavigationBar({ questions, ratings, currentIndex, onGoTo }: SurveyQuestionViewProps) {
  const { width, height } = useScreenSize();
  const blocked = blocksWayOn(questions, ratings, currentIndex);
  return (
    <View style={[styles.bar, { padding: width * 0.04, paddingBottom: height * 0.02, gap: width * 0.03 }]}>
      {currentIndex > 0 && (
        <BarButton
          label={SurveyTexts.previous}
          look="outlined"
          icon="before"
          onPress={() => onGoTo(currentIndex - 1)}
        />
      )}
      {blocked ? (
        <BarButton label={SurveyTexts.answerRequired} look="blocked" />
      ) : (
        <BarButton label={SurveyTexts.next} look="teal" icon="after" onPress={() => onGoTo(currentIndex + 1)} />
      )}
    </View>
  );
}

function SubmitBar({ questions, ratings, isSubmitting, onSubmit }: SurveyQuestionViewProps) {
  const { width, height } = useScreenSize();
  const allowed = maySubmit(questions, ratings);
  return (
    <View style={[styles.bar, { padding: width * 0.04, paddingBottom: height * 0.02 }]}>
      {!allowed ? (
        <BarButton label={SurveyTexts.answerRequiredOnes} look="blocked" />
      ) : isSubmitting ? (
        <BarButton label={SurveyTexts.submit} look="teal" busy />
      ) : (
        <BarButton label={SurveyTexts.submit} look="teal" onPress={onSubmit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  counterRow: { flexDirection: 'row', alignItems: 'center' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: Spacing.xxs },
  card: { backgroundColor: AppColors.white, borderRadius: Radius.card },
  badge: { borderRadius: 20 },
  questionText: { color: AppColors.textPrimary, lineHeight: 28 },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  barButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 40 },
  tealButton: { backgroundColor: AppColors.primaryDark },
  outlinedButton: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  blockedButton: { backgroundColor: AppColors.border },
});
