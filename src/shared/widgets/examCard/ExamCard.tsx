import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Radius, Spacing } from '../../../core/theme/metrics';
import { formatCountdown } from '../../../core/utils/countdown';
import { DateConverter } from '../../../core/utils/dateConverter';
import { AppText } from '../AppText';
import { StatusChip } from '../StatusChip';
import {
  examCardState,
  examChip,
  examDateLine,
  examScoreTexts,
  isStartable,
  type ExamCardData,
  type ExamCardState,
} from './examCardState';
import { ExamIcon } from './examIcons';
import { ActiveGradient, softShadow } from './sheetParts';
import { useExamCountdown } from './useExamCountdown';

export const START_EXAM_LABEL = 'شروع آزمون';
export const VIEW_RESULT_LABEL = 'مشاهده نتیجه';
export const NO_NEGATIVE_MARKS = 'بدون نمره منفی';
export const DEADLINE_PASSED = 'مهلت به پایان رسیده';

const COUNTDOWN_FILL = AppColors.warningSoft;
const COUNTDOWN_TEXT = AppColors.warningDark;
const SCORE_COLOUR = AppColors.successDark;

/** The sheets a tap on a card's body opens besides the start sheet. */
export type ExamStatusSheetKind = 'waiting' | 'expired';

export interface ExamCardProps {
  exam: ExamCardData;
  testID?: string;
  /** "شروع آزمون" was tapped: the caller opens its start sheet for this exam. */
  onStart: (exam: ExamCardData) => void;
  onViewResult: (exam: ExamCardData) => void;
  /**
   * Makes the whole card a button, as the exams tab has it: a startable card opens the start, a done
   * one its result, and the others the sheet that says why they cannot be entered. Without it a tap
   * outside the buttons does nothing.
   */
  onStatusSheet?: (exam: ExamCardData, sheet: ExamStatusSheetKind) => void;
}

/**
 * One online exam: its facts, its state, a countdown to an upcoming start, and the buttons that lead
 * to taking it or to its result. The exams tab and the home screen both draw it; the sheets belong
 * to the page, one for the whole list.
 */
export const ExamCard = memo(function ExamCard({ exam, testID, onStart, onViewResult, onStatusSheet }: ExamCardProps) {
  const state = examCardState(exam);
  const remaining = useExamCountdown(exam, state === 'upcoming');
  const { sp, width, height } = useScreenSize();

  const startable = state === 'active' || (state === 'upcoming' && isStartable(remaining));
  const counting = state === 'upcoming' && !startable;
  // A card waiting for its score (or in no known state) has no note and no button under the divider.
  const hasFooter = state !== null && state !== 'waitingScore';

  const onCardPress = () => {
    if (onStatusSheet === undefined) return;
    if (startable) onStart(exam);
    else if (state === 'done') onViewResult(exam);
    else if (state === 'waitingScore') onStatusSheet(exam, 'waiting');
    else if (state === 'expired') onStatusSheet(exam, 'expired');
  };

  const digits = (n: number) => DateConverter.toPersianDigits(String(n));
  const chip = examChip(exam, state);
  const tileSize = sp(44);
  const cardStyle = [styles.card, styles.cardShadow, { padding: width * 0.035 }];

  const body = (
    <>
      <View style={[styles.row, { gap: sp(10) }]}>
        <ExamTile active={state === 'active'} size={tileSize} iconSize={sp(22)} />
        <View style={styles.fill}>
          <AppText size={sp(14)} weight="heading" numberOfLines={2}>
            {exam.title}
          </AppText>
          {exam.branch !== '' && (
            <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
              {exam.branch}
            </AppText>
          )}
        </View>
        {StatusChip.pill(chip.label, chip.kind)}
      </View>
      <View style={[styles.infoRow, { gap: sp(12), marginTop: height * 0.012 }]}>
        <InfoItem icon={ExamIcon.questions} text={`${digits(exam.questionCount)} سوال`} />
        <InfoItem icon={ExamIcon.clock} text={`${digits(exam.responseTime)} دقیقه`} />
        <InfoItem icon={ExamIcon.date} text={examDateLine(exam)} />
      </View>
      {hasFooter && (
        <>
          <View testID="exam-card-divider" style={[styles.divider, { marginVertical: height * 0.01 }]} />
          <View style={[styles.row, { gap: sp(8) }]}>
            <BottomNote state={state} exam={exam} />
            <View style={styles.fill} />
            {startable && (
              <CardPill
                label={START_EXAM_LABEL}
                icon={ExamIcon.start}
                fill={AppColors.primaryDark}
                colour={AppColors.white}
                shadow
                onPress={() => onStart(exam)}
              />
            )}
            {counting && (
              <View
                testID="exam-countdown"
                style={[styles.pill, { backgroundColor: COUNTDOWN_FILL, gap: sp(6), paddingHorizontal: sp(12) }]}
              >
                <AppIcon codePoint={ExamIcon.clock} size={sp(15)} color={COUNTDOWN_TEXT} />
                <AppText size={sp(13)} weight="heading" color={COUNTDOWN_TEXT}>
                  {formatCountdown(remaining)}
                </AppText>
              </View>
            )}
            {state === 'done' && (
              <CardPill
                label={VIEW_RESULT_LABEL}
                icon={ExamIcon.result}
                fill={AppColors.primarySoft}
                colour={AppColors.primaryDark}
                onPress={() => onViewResult(exam)}
              />
            )}
          </View>
        </>
      )}
    </>
  );

  if (onStatusSheet === undefined) {
    return (
      <View testID={testID} style={cardStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onCardPress}
      accessibilityRole="button"
      accessibilityLabel={exam.title}
      style={cardStyle}
    >
      {body}
    </Pressable>
  );
});

function ExamTile({ active, size, iconSize }: { active: boolean; size: number; iconSize: number }) {
  const tile = [styles.tile, { width: size, height: size }];
  if (active) {
    return (
      <ActiveGradient style={tile}>
        <AppIcon codePoint={ExamIcon.exam} size={iconSize} color={AppColors.white} />
      </ActiveGradient>
    );
  }
  return (
    <View style={[tile, { backgroundColor: AppColors.primarySoft }]}>
      <AppIcon codePoint={ExamIcon.exam} size={iconSize} color={AppColors.primaryDark} />
    </View>
  );
}

function InfoItem({ icon, text }: { icon: number; text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.row, { gap: sp(4) }]}>
      <AppIcon codePoint={icon} size={sp(14)} color={AppColors.textMuted} />
      <AppText size={sp(12)} color={AppColors.textMuted}>
        {text}
      </AppText>
    </View>
  );
}

function BottomNote({ state, exam }: { state: ExamCardState | null; exam: ExamCardData }) {
  const { sp } = useScreenSize();
  if (state === 'active' || state === 'upcoming') {
    return <InfoItem icon={ExamIcon.notice} text={NO_NEGATIVE_MARKS} />;
  }
  if (state === 'expired') {
    return (
      <View style={[styles.row, { gap: sp(4) }]}>
        <AppIcon codePoint={ExamIcon.clock} size={sp(14)} color={AppColors.danger} />
        <AppText size={sp(12)} color={AppColors.danger}>
          {DEADLINE_PASSED}
        </AppText>
      </View>
    );
  }
  const score = state === 'done' ? examScoreTexts(exam) : null;
  if (score === null) return null;
  // One right-to-left line: the score first, then "از" and the full mark.
  return (
    <AppText size={sp(12)} color={AppColors.textMuted} testID="exam-score">
      <AppText size={sp(18)} weight="heading" color={SCORE_COLOUR} testID="exam-score-value">
        {score.score}
      </AppText>
      {score.outOf !== null && (
        <AppText size={sp(12)} color={AppColors.textMuted} testID="exam-score-out-of">
          {` از ${score.outOf}`}
        </AppText>
      )}
    </AppText>
  );
}

function CardPill({
  label,
  icon,
  fill,
  colour,
  shadow = false,
  onPress,
}: {
  label: string;
  icon: number;
  fill: string;
  colour: string;
  shadow?: boolean;
  onPress: () => void;
}) {
  const { sp } = useScreenSize();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.pill, { backgroundColor: fill, gap: sp(6), paddingHorizontal: sp(14) }, shadow && softShadow]}
    >
      <AppIcon codePoint={icon} size={sp(16)} color={colour} />
      <AppText size={sp(13)} weight="heading" color={colour}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.card },
  cardShadow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, color: AppColors.shadow }] },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tile: { borderRadius: Radius.button, alignItems: 'center', justifyContent: 'center' },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.pill, paddingVertical: Spacing.s },
});
