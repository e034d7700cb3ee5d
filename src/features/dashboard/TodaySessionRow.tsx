import { memo, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodaySessionItem } from '../../core/models/dashboard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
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

export const JOIN_LABEL = 'ورود به کلاس آنلاین';
export { JOINING_LABEL, LINK_FAILED_MESSAGE, NO_LINK_MESSAGE } from '../../shared/widgets/useSessionJoin';
export const ENDED_NOTE = 'پایان یافته';

const Glyph = {
  teacher: 0xe938,
  branch: 0xe907,
  clock: 0xe913,
  session: 0xe91e,
  level: 0xe915,
  platform: 0xe919,
  join: 0xe92c,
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
        <Text style={[styles.classCode, { fontSize: sp(14) }]} numberOfLines={1}>
          {session.classCode}
        </Text>
        {StatusChip.pill(status.label, status.kind)}
      </View>
      <View style={[styles.infoRow, { marginTop: height * 0.006 }]}>
        <AppIcon codePoint={Glyph.teacher} size={sp(14)} color="#6C858D" />
        <Text style={[styles.teacher, { fontSize: sp(12) }]} numberOfLines={1}>
          {session.teacher}
        </Text>
      </View>
      <View style={[styles.detailRow, { marginTop: height * 0.004 }]}>
        <Detail glyph={Glyph.branch} text={session.branch} />
        <Detail glyph={Glyph.clock} text={timeSpan} />
        <Detail glyph={Glyph.session} text={`جلسه ${DateConverter.toPersianDigits(String(session.session))}`} />
      </View>
      {session.level !== '' && (
        <View style={[styles.detailRow, { marginTop: height * 0.004 }]}>
          <Detail glyph={Glyph.level} text={session.level} />
          {session.onlinePlatform !== '' && <Detail glyph={Glyph.platform} text={session.onlinePlatform} />}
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
      <AppIcon codePoint={glyph} size={sp(12)} color="#97AAB0" />
      <Text style={[styles.detailText, { fontSize: sp(11) }]} numberOfLines={1}>
        {text}
      </Text>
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
        <AppIcon codePoint={Glyph.clock} size={sp(14)} color="#B9791A" />
        <Text style={[styles.countdownText, { fontSize: sp(13) }]}>{countdown}</Text>
      </View>
    );
  }
  if (foot === 'join') return <JoinButton isJoining={joining.isJoining} onPress={joining.join} />;
  return (
    <View style={styles.ended}>
      <AppIcon codePoint={Glyph.clock} size={sp(13)} color="#97AAB0" />
      <Text style={[styles.endedText, { fontSize: sp(12) }]}>{ENDED_NOTE}</Text>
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
        <ActivityIndicator size={sp(14)} color="#FFFFFF" />
      ) : (
        <AppIcon codePoint={Glyph.join} size={sp(16)} color="#FFFFFF" />
      )}
      <Text style={[styles.joinText, { fontSize: sp(13) }]}>{isJoining ? JOINING_LABEL : JOIN_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 18 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  classCode: { ...headingFont(14, 900), color: '#10242A', flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  teacher: { ...bodyFont(12), color: '#6C858D', flexShrink: 1 },
  detailRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
  detailText: { ...bodyFont(11), color: '#97AAB0', flexShrink: 1 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  countdownPill: { backgroundColor: '#FCF9EA' },
  countdownText: { ...headingFont(13), color: '#B9791A' },
  joinPill: { backgroundColor: '#069494', boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: '#06949440' }] },
  joinText: { ...headingFont(13), color: '#FFFFFF' },
  ended: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  endedText: { ...bodyFont(12), color: '#97AAB0' },
});
