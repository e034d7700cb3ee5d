import { localDateTime } from '../../core/utils/isoDateTime';
import { OnlineSessionStatus } from '../../core/utils/sessionActions';
import { sessionBaseDate } from './dashboardRules';
import { formatCountdown } from '../../core/utils/countdown';

/** What a session row shows at its foot. */
export type SessionFoot = 'countdown' | 'join' | 'ended' | 'none';

export interface SessionRowStatus {
  label: string;
  /** The StatusChip kind. */
  kind: string;
  foot: SessionFoot;
}

export interface SessionTimes {
  startAt: Date | null;
  endAt: Date | null;
}

/** The fields of one of today's sessions that decide its row's status. */
export interface SessionStatusInput extends SessionTimes {
  holdingType: number;
  onlineStatus: number;
}

/** Sessions of holding type 0 or 2 are held online, any other in person. */
export function isOnlineSession(holdingType: number): boolean {
  return holdingType === 0 || holdingType === 2;
}

/** Start and end on the session's date (today's when its own does not read); null for a time that does not read. */
export function sessionTimes(date: string, startTime: string, endTime: string, now: Date): SessionTimes {
  const base = sessionBaseDate(date, now);
  const read = (time: string) => (time === '' ? null : localDateTime(base, time));
  return { startAt: read(startTime), endAt: read(endTime) };
}

const ONLINE_ENDED: SessionRowStatus = { label: 'پایان یافته', kind: 'completed', foot: 'ended' };
const ONLINE_HELD: SessionRowStatus = { label: 'در حال برگذاری', kind: 'active', foot: 'join' };
const ONLINE_NOT_STARTED: SessionRowStatus = { label: 'شروع نشده', kind: 'upcoming', foot: 'countdown' };

const IN_PERSON_CANCELLED: SessionRowStatus = { label: 'کنسل شده', kind: 'debtor', foot: 'none' };
const IN_PERSON_NOT_STARTED: SessionRowStatus = { label: 'شروع نشده', kind: 'upcoming', foot: 'countdown' };
const IN_PERSON_ENDED: SessionRowStatus = { label: 'اتمام یافته', kind: 'completed', foot: 'none' };
const IN_PERSON_RUNNING: SessionRowStatus = { label: 'درحال برگزاری', kind: 'active', foot: 'none' };

/**
 * A row's label, pill and foot at `now`. Online sessions follow their online status first and the
 * clock second; at the very moment of the end an online session is still being held, while an
 * in-person one has ended.
 */
export function sessionRowStatus(
  { holdingType, onlineStatus, startAt, endAt }: SessionStatusInput,
  now: Date,
): SessionRowStatus {
  const time = now.getTime();
  if (isOnlineSession(holdingType)) {
    const pastEnd = endAt !== null && time > endAt.getTime();
    if (onlineStatus === OnlineSessionStatus.ended) return ONLINE_ENDED;
    if (onlineStatus === OnlineSessionStatus.held) return pastEnd ? ONLINE_ENDED : ONLINE_HELD;
    if (onlineStatus === OnlineSessionStatus.notOpened) return pastEnd ? ONLINE_ENDED : ONLINE_NOT_STARTED;
    if (startAt !== null && time < startAt.getTime()) return ONLINE_NOT_STARTED;
    return pastEnd ? ONLINE_ENDED : ONLINE_HELD;
  }
  if (onlineStatus === OnlineSessionStatus.cancelled) return IN_PERSON_CANCELLED;
  const started = startAt === null || time >= startAt.getTime();
  if (!started) return IN_PERSON_NOT_STARTED;
  const ended = endAt === null || time >= endAt.getTime();
  return ended ? IN_PERSON_ENDED : IN_PERSON_RUNNING;
}

/** The countdown pill's text: the time left until the start, or empty once it has passed. */
export function sessionCountdownText(startAt: Date | null, now: Date): string {
  if (startAt === null || now.getTime() >= startAt.getTime()) return '';
  return formatCountdown(startAt.getTime() - now.getTime());
}

/** The moment after which the row's status can no longer change: its end, or its start without one. */
export function sessionTickTarget({ startAt, endAt }: SessionTimes): Date | null {
  return endAt ?? startAt;
}

/**
 * Whether the row still needs its one-second timer: until the target has passed. At the very moment
 * of its end an online session still shows as being held, so the timer runs one tick past it.
 */
export function sessionNeedsTicking(times: SessionTimes, now: Date): boolean {
  const target = sessionTickTarget(times);
  return target !== null && now.getTime() <= target.getTime();
}
