import { type ClassSessionItem, PresentStatus, sessionStatusLabel } from '../../core/models/classes';
import { DateConverter } from '../../core/utils/dateConverter';
import { localDateKey } from '../../core/utils/isoDateTime';
import { OnlineSessionStatus, SessionAction, SessionActionResolver } from '../../core/utils/sessionActions';
import { Glyph } from '../../shared/widgets/glyphs';

/** The four state colours of the class pages: success, failure, waiting, the rest. */
export type StateTone = 'green' | 'red' | 'amber' | 'grey';

export const SessionGlyph = {
  present: Glyph.checkCircle,
  cancelled: Glyph.close,
  clock: Glyph.hourglass,
  contents: Glyph.editNote,
  recording: Glyph.play,
} as const;

export interface AttendanceLook {
  label: string;
  glyph: number;
  tone: StateTone;
}

/** A session row's attendance tile and chip: a cancelled session says so whatever its attendance. */
export function attendanceOf(session: Pick<ClassSessionItem, 'onlineStatus' | 'presentStatus'>): AttendanceLook {
  const label = sessionStatusLabel(session);
  if (session.onlineStatus === OnlineSessionStatus.cancelled)
    return { label, glyph: SessionGlyph.cancelled, tone: 'red' };
  switch (session.presentStatus) {
    case PresentStatus.present:
      return { label, glyph: SessionGlyph.present, tone: 'green' };
    case PresentStatus.late:
      return { label, glyph: SessionGlyph.clock, tone: 'amber' };
    case PresentStatus.absent:
      return { label, glyph: SessionGlyph.cancelled, tone: 'red' };
    default:
      return { label, glyph: SessionGlyph.clock, tone: 'grey' };
  }
}

/** One decimal, Persian digits. */
export function oneDecimal(value: number): string {
  return DateConverter.toPersianDigits(value.toFixed(1));
}

/** Rounded to a whole number, Persian digits. */
export function wholeText(value: number): string {
  return DateConverter.toPersianDigits(String(Math.round(value)));
}

/** "نمره: " and the session's score with one decimal; null without a score. */
export function sessionScoreText(score: number | null): string | null {
  return score === null ? null : `نمره: ${oneDecimal(score)}`;
}

export interface SessionRowButtons {
  contents: boolean;
  recording: boolean;
  join: boolean;
}

/** Which of the contents, recording and join buttons a session row shows at `now`. */
export function sessionRowButtons(session: ClassSessionItem, classIsOnline: boolean, now: Date): SessionRowButtons {
  return {
    contents: session.files >= 1,
    recording: session.sessionFile !== null && session.sessionFile !== '',
    join: SessionActionResolver.resolve(classIsOnline, now, session).action === SessionAction.join,
  };
}

/** The sessions dated today, compared as exact texts, in list order. */
export function todaySessionsOf(sessions: readonly ClassSessionItem[], now: Date): ClassSessionItem[] {
  const today = localDateKey(now);
  return sessions.filter((session) => session.sessionDate === today);
}

/** 1 + the position of the first session with the same id; 0 when it is not listed. */
export function sessionNumberOf(session: Pick<ClassSessionItem, 'uId'>, all: readonly ClassSessionItem[]): number {
  return all.findIndex((each) => each.uId === session.uId) + 1;
}

/** "جلسه " and the number in Persian digits. */
export function sessionTitle(number: number): string {
  return `جلسه ${DateConverter.toPersianDigits(String(number))}`;
}

/** What the trailing end of one of today's rows shows. */
export type TodayTrailing = 'cancelled' | 'join' | 'countdown' | 'live' | 'ended' | 'none';

export const TodayTexts = {
  title: 'جلسات امروز',
  cancelled: 'کنسل شده',
  live: 'درحال برگزاری',
  ended: 'پایان یافته',
  online: 'آنلاین',
  inPerson: 'حضوری',
} as const;

export function todayTrailingOf(action: SessionAction): TodayTrailing {
  return action === SessionAction.unknown ? 'none' : action;
}

/** The trailing label of a row whose session cannot be joined or counted down to; null for none. */
export function todayLabelOf(trailing: TodayTrailing): string | null {
  switch (trailing) {
    case 'cancelled':
      return TodayTexts.cancelled;
    case 'live':
      return TodayTexts.live;
    case 'ended':
      return TodayTexts.ended;
    default:
      return null;
  }
}

/**
 * When one of today's rows stops ticking: its end, or its start without one; null when neither
 * reads, and then no timer runs.
 */
export function todayTickTarget(start: Date | null, end: Date | null): Date | null {
  return end ?? start;
}
