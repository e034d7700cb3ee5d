import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { formatCountdown } from '../../core/utils/countdown';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { EXAM_CHIP_KIND, examCardState, examStartMoment, remainingUntil, type ExamCardData } from './examCardData';
import { ExamStartSheet } from './ExamStartSheet';
import { onSecondTick, useClockReading } from '../../shared/widgets/useClockReading';

const TICK_MS = 1000;

export const START_EXAM_LABEL = 'شروع آزمون';
export const VIEW_RESULT_LABEL = 'مشاهده نتیجه';
export const NO_NEGATIVE_MARKS = 'بدون نمره منفی';
export const DEADLINE_PASSED = 'مهلت به پایان رسیده';

export const ExamGlyph = {
  exam: 0xe911,
  questions: 0xe90e,
  clock: 0xe913,
  date: 0xe90a,
  info: 0xe92f,
  start: 0xe92c,
  result: 0xe90d,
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
          <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1}>
            {data.title}
          </Text>
          <Text style={[styles.branch, { fontSize: sp(12) }]} numberOfLines={1}>
            {data.branch}
          </Text>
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
            <Text style={[styles.noteText, { fontSize: sp(12) }]}>{NO_NEGATIVE_MARKS}</Text>
          </View>
        )}
        {state === 'expired' && (
          <View style={styles.note}>
            <AppIcon codePoint={ExamGlyph.clock} size={sp(14)} color={AppColors.danger} />
            <Text style={[styles.noteText, styles.danger, { fontSize: sp(12) }]}>{DEADLINE_PASSED}</Text>
          </View>
        )}
        <View style={styles.flex} />
        {startable && (
          <Pressable
            onPress={() => setSheetOpen(true)}
            accessibilityRole="button"
            style={[styles.pill, styles.startPill]}
          >
            <AppIcon codePoint={ExamGlyph.start} size={sp(16)} color="#FFFFFF" />
            <Text style={[styles.startText, { fontSize: sp(12.5) }]}>{START_EXAM_LABEL}</Text>
          </Pressable>
        )}
        {countingDown && (
          <View style={[styles.pill, styles.countdownPill]} testID="exam-countdown">
            <AppIcon codePoint={ExamGlyph.clock} size={sp(14)} color="#B9791A" />
            <Text style={[styles.countdownText, { fontSize: sp(13) }]}>{formatCountdown(remaining)}</Text>
          </View>
        )}
        {state === 'done' && (
          <Pressable
            onPress={() => onViewResult(data.uId, data)}
            accessibilityRole="button"
            style={[styles.pill, styles.resultPill]}
          >
            <AppIcon codePoint={ExamGlyph.result} size={sp(16)} color={AppColors.primaryDark} />
            <Text style={[styles.resultText, { fontSize: sp(12.5) }]}>{VIEW_RESULT_LABEL}</Text>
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
        <AppIcon codePoint={ExamGlyph.exam} size={iconSize} color="#FFFFFF" />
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
      <Text style={[styles.infoText, { fontSize: sp(12) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 22 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 2 },
  title: { ...headingFont(14), color: AppColors.textPrimary },
  branch: { ...bodyFont(12), color: AppColors.textSecondary },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  infoItem: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  infoText: { ...bodyFont(12), color: AppColors.textMuted, flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  noteText: { ...bodyFont(12), color: AppColors.textMuted },
  danger: { color: AppColors.danger },
  flex: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  startPill: {
    backgroundColor: AppColors.primaryDark,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: '#06949440' }],
  },
  startText: { ...headingFont(12.5), color: '#FFFFFF' },
  countdownPill: { backgroundColor: '#FCF9EA' },
  countdownText: { ...headingFont(13), color: '#B9791A' },
  resultPill: { backgroundColor: AppColors.primarySoft },
  resultText: { ...headingFont(12.5), color: AppColors.primaryDark },
});
