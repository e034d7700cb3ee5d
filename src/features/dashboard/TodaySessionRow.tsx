import { memo, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TodaySessionItem } from '../../core/models/dashboard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { formatClockTime } from './dashboardRules';
import { onSecondTick, useClockReading } from '../../shared/widgets/useClockReading';
import { JOINING_LABEL, useSessionJoin } from '../../shared/widgets/useSessionJoin';
import {
  sessionCountdownText,
  sessionNeedsTicking,
  sessionRowStatus,
  sessionTimes,
  type SessionFoot,
} from './sessionRowStatus';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

export const JOIN_LABEL = 'ورود به کلاس آنلاین';
export { JOINING_LABEL, LINK_FAILED_MESSAGE, NO_LINK_MESSAGE } from '../../shared/widgets/useSessionJoin';
export const ENDED_NOTE = 'پایان یافته';

const SessionGlyph = {
  teacher: Glyph.person,
  branch: Glyph.tree,
  clock: Glyph.hourglass,
  session: Glyph.tag,
  level: Glyph.trendingUp,
  platform: Glyph.videoCamera,
  join: Glyph.play,
} as const;

/**
 * One of today's sessions: its class, status and details, and at its foot a countdown to the
 * start, the button that joins the online class, or a note that it has ended. The screen's shared
 * one-second tick moves the status on while the student watches; every tick reads the clock afresh.
 */
export const TodaySessionRow = memo(function TodaySessionRow({ session }: { session: TodaySessionItem }) {
  const { width, height, sp } = useScreenSize();
  const { date, startTime, endTime, onlineStatus } = session;
  // Taken again only when the session's own date, start or end change.
  const times = useMemo(() => sessionTimes(date, startTime, endTime, new Date()), [date, startTime, endTime]);
  const [clock, readClock] = useClockReading();
  const joining = useSessionJoin(session.uId);

  useEffect(() => {
    if (!sessionNeedsTicking(times, new Date())) return;
    const stop = onSecondTick(() => {
      readClock();
      if (!sessionNeedsTicking(times, new Date())) stop();
    });
    return stop;
    // A changed online status restarts the timer too.
  }, [times, onlineStatus, readClock]);

  const now = new Date(clock);
  const status = sessionRowStatus({ ...times, holdingType: session.holdingType, onlineStatus }, now);
  const timeSpan = `${formatClockTime(startTime)} - ${formatClockTime(endTime)}`;

  return (
    <View style={[styles.card, cardShadow, { padding: width * 0.035 }]} testID="today-session-row">
      <View style={styles.topRow}>
        <AppText size={sp(14)} family="heading" weight={900} style={styles.classCode} numberOfLines={1}>
          {session.classCode}
        </AppText>
        {StatusChip.pill(status.label, status.kind)}
      </View>
      <View style={[styles.infoRow, { marginTop: height * 0.006 }]}>
        <AppIcon codePoint={SessionGlyph.teacher} size={sp(14)} color={AppColors.textSecondary} />
        <AppText size={sp(12)} style={styles.teacher} numberOfLines={1}>
          {session.teacher}
        </AppText>
      </View>
      <View style={[styles.detailRow, { marginTop: height * 0.004 }]}>
        <Detail glyph={SessionGlyph.branch} text={session.branch} />
        <Detail glyph={SessionGlyph.clock} text={timeSpan} />
        <Detail glyph={SessionGlyph.session} text={`جلسه ${DateConverter.toPersianDigits(String(session.session))}`} />
      </View>
      {session.level !== '' && (
        <View style={[styles.detailRow, { marginTop: height * 0.004 }]}>
          <Detail glyph={SessionGlyph.level} text={session.level} />
          {session.onlinePlatform !== '' && <Detail glyph={SessionGlyph.platform} text={session.onlinePlatform} />}
        </View>
      )}
      {status.foot !== 'none' && (
        <View style={[styles.foot, { marginTop: height * 0.012 }]}>
          <SessionFootView foot={status.foot} countdown={sessionCountdownText(times.startAt, now)} joining={joining} />
        </View>
      )}
    </View>
  );
});

function Detail({ glyph, text }: { glyph: number; text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.detail}>
      <AppIcon codePoint={glyph} size={sp(12)} color={AppColors.textMuted} />
      <AppText size={sp(11)} style={styles.detailText} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

interface SessionFootViewProps {
  foot: SessionFoot;
  countdown: string;
  joining: { isJoining: boolean; join: () => void };
}

function SessionFootView({ foot, countdown, joining }: SessionFootViewProps) {
  const { sp } = useScreenSize();
  if (foot === 'countdown') {
    return (
      <View style={[styles.pill, styles.countdownPill]} testID="session-countdown">
        <AppIcon codePoint={SessionGlyph.clock} size={sp(14)} color={AppColors.warningDark} />
        <AppText size={sp(13)} weight="heading" color={AppColors.warningDark}>
          {countdown}
        </AppText>
      </View>
    );
  }
  if (foot === 'join') return <JoinButton isJoining={joining.isJoining} onPress={joining.join} />;
  return (
    <View style={styles.ended}>
      <AppIcon codePoint={SessionGlyph.clock} size={sp(13)} color={AppColors.textMuted} />
      <AppText size={sp(12)} color={AppColors.textMuted}>
        {ENDED_NOTE}
      </AppText>
    </View>
  );
}

function JoinButton({ isJoining, onPress }: { isJoining: boolean; onPress: () => void }) {
  const { sp } = useScreenSize();
  return (
    <Pressable
      onPress={onPress}
      disabled={isJoining}
      accessibilityRole="button"
      accessibilityLabel={isJoining ? JOINING_LABEL : JOIN_LABEL}
      accessibilityState={{ disabled: isJoining, busy: isJoining }}
      style={[styles.pill, styles.joinPill]}
    >
      {isJoining ? (
        <ActivityIndicator size={sp(14)} color={AppColors.white} />
      ) : (
        <AppIcon codePoint={SessionGlyph.join} size={sp(16)} color={AppColors.white} />
      )}
      <AppText size={sp(13)} weight="heading" color={AppColors.white}>
        {isJoining ? JOINING_LABEL : JOIN_LABEL}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  classCode: { color: AppColors.textPrimary, flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  teacher: { color: AppColors.textSecondary, flexShrink: 1 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: Spacing.m,
    rowGap: Spacing.xxs,
  },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  detailText: { color: AppColors.textMuted, flexShrink: 1 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.pill,
    paddingHorizontal: 14,
    paddingVertical: Spacing.s,
  },
  countdownPill: { backgroundColor: AppColors.warningSoft },
  joinPill: {
    backgroundColor: AppColors.primaryDark,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: AppColors.primaryGlowSoft }],
  },
  ended: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
});
