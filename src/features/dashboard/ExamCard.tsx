import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { formatCountdown } from '../../core/utils/countdown';
import { examStartMoment } from '../../core/utils/examStartMoment';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { EXAM_CHIP_KIND, examCardState, remainingUntil, type ExamCardData } from './examCardData';
import { ExamStartSheet } from './ExamStartSheet';
import { onSecondTick, useClockReading } from '../../shared/widgets/useClockReading';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

const TICK_MS = 1000;

export const START_EXAM_LABEL = 'شروع آزمون';
export const VIEW_RESULT_LABEL = 'مشاهده نتیجه';
export const NO_NEGATIVE_MARKS = 'بدون نمره منفی';
export const DEADLINE_PASSED = 'مهلت به پایان رسیده';

export const ExamGlyph = {
  exam: Glyph.document,
  questions: Glyph.quiz,
  clock: Glyph.hourglass,
  date: Glyph.calendar,
  info: Glyph.warning,
  start: Glyph.play,
  result: Glyph.eye,
} as const;

export interface ExamCardProps {
  data: ExamCardData;
  /** Called after the student confirms the start in the sheet. */
  onStart: (uId: string, data: ExamCardData) => void;
  onViewResult: (uId: string, data: ExamCardData) => void;
}

/**
 * The home screen's exam card. An upcoming exam counts down to its start, read from the clock on
 * every tick, and offers the start button from the tick that leaves less than a second.
 */
export const ExamCard = memo(function ExamCard({ data, onStart, onViewResult }: ExamCardProps) {
  const { width, height, sp } = useScreenSize();
  const state = examCardState(data.statusLabel);
  // The start is read once, when the card is made.
  const [startAt] = useState(() => (state === 'upcoming' ? examStartMoment(data) : null));
  const [now, readClock] = useClockReading();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  useEffect(() => {
    if (remainingUntil(startAt, Date.now()) < TICK_MS) return;
    const stop = onSecondTick(() => {
      readClock();
      if (remainingUntil(startAt, Date.now()) < TICK_MS) stop();
    });
    return stop;
  }, [startAt, readClock]);

  const remaining = remainingUntil(startAt, now);
  const countingDown = state === 'upcoming' && remaining >= TICK_MS;
  const startable = state === 'active' || (state === 'upcoming' && !countingDown);
  const info = useMemo(
    () => ({
      questions: `${DateConverter.toPersianDigits(String(data.questionCount))} سوال`,
      minutes: `${DateConverter.toPersianDigits(String(data.responseTime))} دقیقه`,
      when: data.timeText === '' ? data.dateText : `${data.dateText} · ${data.timeText}`,
    }),
    [data],
  );

  return (
    <View style={[styles.card, cardShadow, { padding: width * 0.035 }]} testID="exam-card">
      <View style={styles.topRow}>
        <ExamTile active={state === 'active'} size={sp(44)} radius={14} iconSize={sp(22)} />
        <View style={styles.titles}>
          <AppText size={sp(14)} weight="heading" numberOfLines={1}>
            {data.title}
          </AppText>
          <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
            {data.branch}
          </AppText>
        </View>
        {StatusChip.pill(data.statusLabel, EXAM_CHIP_KIND[state])}
      </View>
      <View style={[styles.infoRow, { marginTop: height * 0.01 }]}>
        <InfoItem glyph={ExamGlyph.questions} text={info.questions} />
        <InfoItem glyph={ExamGlyph.clock} text={info.minutes} />
        <InfoItem glyph={ExamGlyph.date} text={info.when} />
      </View>
      <View style={[styles.divider, { marginVertical: height * 0.01 }]} />
      <View style={styles.bottomRow}>
        {(state === 'active' || state === 'upcoming') && (
          <View style={styles.note}>
            <AppIcon codePoint={ExamGlyph.info} size={sp(14)} color={AppColors.textMuted} />
            <AppText size={sp(12)} color={AppColors.textMuted}>
              {NO_NEGATIVE_MARKS}
            </AppText>
          </View>
        )}
        {state === 'expired' && (
          <View style={styles.note}>
            <AppIcon codePoint={ExamGlyph.clock} size={sp(14)} color={AppColors.danger} />
            <AppText size={sp(12)} color={AppColors.textMuted} style={styles.danger}>
              {DEADLINE_PASSED}
            </AppText>
          </View>
        )}
        <View style={styles.flex} />
        {startable && (
          <Pressable
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            style={[styles.pill, styles.startPill]}
          >
            <AppIcon codePoint={ExamGlyph.start} size={sp(16)} color={AppColors.white} />
            <AppText size={sp(12.5)} weight="heading" color={AppColors.white}>
              {START_EXAM_LABEL}
            </AppText>
          </Pressable>
        )}
        {countingDown && (
          <View style={[styles.pill, styles.countdownPill]} testID="exam-countdown">
            <AppIcon codePoint={ExamGlyph.clock} size={sp(14)} color={AppColors.warningDark} />
            <AppText size={sp(13)} weight="heading" color={AppColors.warningDark}>
              {formatCountdown(remaining)}
            </AppText>
          </View>
        )}
        {state === 'done' && (
          <Pressable
            onPress={() => onViewResult(data.uId, data)}
            accessibilityRole="button"
            style={[styles.pill, styles.resultPill]}
          >
            <AppIcon codePoint={ExamGlyph.result} size={sp(16)} color={AppColors.primaryDark} />
            <AppText size={sp(12.5)} weight="heading" color={AppColors.primaryDark}>
              {VIEW_RESULT_LABEL}
            </AppText>
          </Pressable>
        )}
      </View>
      <ExamStartSheet
        visible={sheetOpen}
        data={data}
        onClose={closeSheet}
        onConfirm={() => {
          closeSheet();
          onStart(data.uId, data);
        }}
      />
    </View>
  );
});

/** The exam's icon tile: a gradient for an exam open now, a soft fill otherwise. */
export function ExamTile({
  active,
  size,
  radius,
  iconSize,
}: {
  active: boolean;
  size: number;
  radius: number;
  iconSize: number;
}) {
  if (active) {
    return (
      <LinearGradient
        colors={[AppColors.primaryLight, AppColors.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, { width: size, height: size, borderRadius: radius }]}
      >
        <AppIcon codePoint={ExamGlyph.exam} size={iconSize} color={AppColors.white} />
      </LinearGradient>
    );
  }
  return (
    <View
      style={[styles.tile, { width: size, height: size, borderRadius: radius, backgroundColor: AppColors.primarySoft }]}
    >
      <AppIcon codePoint={ExamGlyph.exam} size={iconSize} color={AppColors.primaryDark} />
    </View>
  );
}

function InfoItem({ glyph, text }: { glyph: number; text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.infoItem}>
      <AppIcon codePoint={glyph} size={sp(13)} color={AppColors.textMuted} />
      <AppText size={sp(12)} style={styles.infoText} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.card },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 2 },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: Spacing.xxs },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, flexShrink: 1 },
  infoText: { color: AppColors.textMuted, flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, flexShrink: 1 },
  danger: { color: AppColors.danger },
  flex: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.pill,
    paddingHorizontal: 14,
    paddingVertical: Spacing.s,
  },
  startPill: {
    backgroundColor: AppColors.primaryDark,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: AppColors.primaryGlowSoft }],
  },
  countdownPill: { backgroundColor: AppColors.warningSoft },
  resultPill: { backgroundColor: AppColors.primarySoft },
});
