import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { formatCountdown } from '../../core/utils/countdown';
import { DateConverter } from '../../core/utils/dateConverter';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { StatusChip } from '../../shared/widgets/StatusChip';
import {
  EXAM_CHIPS,
  examCardState,
  examDateLine,
  examScoreTexts,
  isStartable,
  type ExamCardState,
} from './examCardState';
import type { ExamData } from './examData';
import { ExamIcon } from './examIcons';
import { markSheetOpened, notifySheetClosed } from './examTabReset';
import { ExamStartSheet } from './sheets/ExamStartSheet';
import { EXPIRED_SHEET, ExamStatusSheet, WAITING_SCORE_SHEET } from './sheets/ExamStatusSheet';
import { ActiveGradient, softShadow } from './sheets/sheetParts';
import { useExamCountdown } from './useExamCountdown';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

const COUNTDOWN_FILL = AppColors.warningSoft;
const COUNTDOWN_TEXT = AppColors.warningDark;
const SCORE_COLOUR = AppColors.successDark;

type Sheet = 'start' | 'waiting' | 'expired';

/** One online exam on the exams page: its facts, its state, and the way to take it or see its result. */
export const ExamCard = memo(function ExamCard({ exam }: { exam: ExamData }) {
  const state = examCardState(exam);
  const remaining = useExamCountdown(exam, state === 'upcoming');
  const navigation = useNavigation();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const { sp, width, height } = useScreenSize();

  const startable = state === 'active' || (state === 'upcoming' && isStartable(remaining));
  const counting = state === 'upcoming' && !startable;
  // A card waiting for its score (or in no known state) has no note and no button under the divider.
  const hasFooter = state !== null && state !== 'waitingScore';

  const openSheet = (next: Sheet) => {
    markSheetOpened();
    setSheet(next);
  };
  const closeSheet = () => {
    setSheet(null);
    notifySheetClosed();
  };
  const openResult = () =>
    pushAppPage(navigation, {
      key: 'exam-result',
      params: { uId: exam.uId, title: exam.title, subtitle: exam.branch, status: exam.status },
    });
  const enterExam = () => {
    closeSheet();
    pushAppPage(navigation, {
      key: 'exam-start',
      params: { uId: exam.uId, title: exam.title, course: exam.branch, durationMinutes: exam.responseTime },
    });
  };

  const onCardPress = () => {
    if (startable) openSheet('start');
    else if (state === 'done') openResult();
    else if (state === 'waitingScore') openSheet('waiting');
    else if (state === 'expired') openSheet('expired');
  };

  const digits = (n: number) => DateConverter.toPersianDigits(String(n));
  const chip = state === null ? null : EXAM_CHIPS[state];
  const tileSize = sp(44);

  return (
    <>
      <Pressable
        testID={`exam-card-${exam.uId}`}
        onPress={onCardPress}
        accessibilityRole="button"
        accessibilityLabel={exam.title}
        style={[styles.card, styles.cardShadow, { padding: width * 0.035 }]}
      >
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
          {chip !== null && StatusChip.pill(chip.label, chip.kind)}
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
                  label="شروع آزمون"
                  icon={ExamIcon.start}
                  fill={AppColors.primaryDark}
                  colour={AppColors.white}
                  shadow
                  onPress={() => openSheet('start')}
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
                  label="مشاهده نتیجه"
                  icon={ExamIcon.result}
                  fill={AppColors.primarySoft}
                  colour={AppColors.primaryDark}
                  onPress={openResult}
                />
              )}
            </View>
          </>
        )}
      </Pressable>
      {sheet === 'start' && <ExamStartSheet exam={exam} visible onClose={closeSheet} onEnter={enterExam} />}
      {sheet === 'waiting' && <ExamStatusSheet exam={exam} look={WAITING_SCORE_SHEET} visible onClose={closeSheet} />}
      {sheet === 'expired' && <ExamStatusSheet exam={exam} look={EXPIRED_SHEET} visible onClose={closeSheet} />}
    </>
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

function BottomNote({ state, exam }: { state: ExamCardState | null; exam: ExamData }) {
  const { sp } = useScreenSize();
  if (state === 'active' || state === 'upcoming') {
    return <InfoItem icon={ExamIcon.notice} text="بدون نمره منفی" />;
  }
  if (state === 'expired') {
    return (
      <View style={[styles.row, { gap: sp(4) }]}>
        <AppIcon codePoint={ExamIcon.clock} size={sp(14)} color={AppColors.danger} />
        <AppText size={sp(12)} color={AppColors.danger}>
          مهلت به پایان رسیده
        </AppText>
      </View>
    );
  }
  const score = state === 'done' ? examScoreTexts(exam) : null;
  if (score === null) return null;
  return (
    <Text testID="exam-score">
      <AppText size={sp(18)} weight="heading" color={SCORE_COLOUR}>
        {score.score}
      </AppText>
      {score.outOf !== null && <AppText size={sp(12)} color={AppColors.textMuted}>{` از ${score.outOf}`}</AppText>}
    </Text>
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
