import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClassSessionItem } from '../../core/models/classes';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { formatCountdown } from '../../core/utils/countdown';
import { DateConverter } from '../../core/utils/dateConverter';
import { SessionActionResolver } from '../../core/utils/sessionActions';
import { AppText } from '../../shared/widgets/AppText';
import { onSecondTick, useClockReading } from '../../shared/widgets/useClockReading';
import {
  attendanceOf,
  SessionGlyph,
  sessionNumberOf,
  TodayTexts,
  todayLabelOf,
  todayTickTarget,
  todayTrailingOf,
} from './sessionsTabView';
import { SessionJoinButton } from './SessionJoinButton';

export interface ClassTodaySessionRowProps {
  session: ClassSessionItem;
  /** The class is held online (holding type 0 or 2). */
  isOnline: boolean;
  allSessions: readonly ClassSessionItem[];
  onOpenSessionPage: (url: string, number: number) => void;
}

/**
 * One of today's sessions on the pink card: its time, attendance and mode, and at its end a countdown
 * to the start, the join button, or a label. It decides afresh on every second from the clock, until
 * its end (its start without one) has passed.
 */
export const ClassTodaySessionRow = memo(function ClassTodaySessionRow({
  session,
  isOnline,
  allSessions,
  onOpenSessionPage,
}: ClassTodaySessionRowProps) {
  const { sp } = useScreenSize();
  const [clock, readClock] = useClockReading();
  const { sessionDate, startTime, endTime, onlineStatus } = session;
  const times = useMemo(() => {
    const plan = SessionActionResolver.resolve(isOnline, new Date(), { sessionDate, startTime, endTime, onlineStatus });
    return { start: plan.start, end: plan.end };
  }, [isOnline, sessionDate, startTime, endTime, onlineStatus]);

  useEffect(() => {
    const target = todayTickTarget(times.start, times.end);
    if (target === null || Date.now() >= target.getTime()) return;
    readClock();
    const stop = onSecondTick(() => {
      readClock();
      if (Date.now() >= target.getTime()) stop();
    });
    return stop;
  }, [times, readClock]);

  const now = new Date(clock);
  const plan = SessionActionResolver.resolve(isOnline, now, session);
  const trailing = todayTrailingOf(plan.action);
  const number = sessionNumberOf(session, allSessions);
  const label = todayLabelOf(trailing);
  const status = onlineStatus === 4 ? TodayTexts.cancelled : attendanceOf(session).label;
  const timeRange = `${DateConverter.formatTimeDisplay(startTime)} تا ${DateConverter.formatTimeDisplay(endTime)}`;

  return (
    <View style={styles.row} testID={`today-session-${session.uId}`}>
      <View style={styles.main}>
        <AppText size={sp(14)} weight="heading" color={AppColors.white}>
          {timeRange}
        </AppText>
        <View style={styles.line}>
          <AppText size={sp(11.5)} color={withOpacity(AppColors.white, 0.7)}>
            {status}
          </AppText>
          <View style={styles.modeTag}>
            <AppText size={sp(10.5)} color={withOpacity(AppColors.white, 0.8)}>
              {plan.isOnline ? TodayTexts.online : TodayTexts.inPerson}
            </AppText>
          </View>
        </View>
      </View>
      {trailing === 'join' && (
        <SessionJoinButton
          session={session}
          number={number}
          buttonStyle="onPink"
          onOpenSessionPage={onOpenSessionPage}
        />
      )}
      {trailing === 'countdown' && plan.start !== null && (
        <View style={styles.countdown} testID="today-session-countdown">
          <AppIcon codePoint={SessionGlyph.clock} size={sp(13)} color={AppColors.white} />
          <AppText size={sp(12.5)} weight="heading" color={AppColors.white}>
            {formatCountdown(plan.start.getTime() - now.getTime())}
          </AppText>
        </View>
      )}
      {label !== null && (
        <AppText size={sp(12)} color={withOpacity(AppColors.white, 0.7)}>
          {label}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  main: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  modeTag: {
    backgroundColor: withOpacity(AppColors.white, 0.15),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  countdown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: withOpacity(AppColors.white, 0.2),
  },
});
