import { localDateTime } from './isoDateTime';

/** What a session row offers the student at a given moment. */
export enum SessionAction {
  /** The session was cancelled. */
  cancelled = 'cancelled',
  /** An online session is running: offer to join it. */
  join = 'join',
  /** The session has not started: count down to its start. */
  countdown = 'countdown',
  /** An in-person session is running. */
  live = 'live',
  /** The session is over. */
  ended = 'ended',
  /** Neither its start nor its end can be read. */
  unknown = 'unknown',
}

/** The online status the server gives a session. */
export const OnlineSessionStatus = {
  notOpened: 1,
  held: 2,
  ended: 3,
  cancelled: 4,
} as const;

/** The fields of a class session that decide its action; a class session record satisfies it. */
export interface ClassSessionTimes {
  /** Year, month and day joined by hyphens ("session_date"); "" when absent. */
  sessionDate: string;
  /** Hours and minutes, optionally seconds, joined by colons ("start_time"); "" when absent. */
  startTime: string;
  /** As `startTime` ("end_time"). */
  endTime: string;
  /** "online_status"; 0 when absent. */
  onlineStatus: number;
}

export interface SessionActionPlan {
  action: SessionAction;
  start: Date | null;
  end: Date | null;
  /** Whether the session counts as online: by its status when it has one, else by the class. */
  isOnline: boolean;
}

/** Decides, from a session's status and times, what its row offers. Pure: no state, no failure. */
export class SessionActionResolver {
  private constructor() {}

  /** `online`: whether the class is held online; `now`: the current local time. */
  static resolve(online: boolean, now: Date, session: ClassSessionTimes): SessionActionPlan {
    const start = SessionActionResolver.parseDateTime(session.sessionDate, session.startTime);
    const end = SessionActionResolver.parseDateTime(session.sessionDate, session.endTime);
    const status = session.onlineStatus;
    const isOnline = status >= OnlineSessionStatus.notOpened && status <= OnlineSessionStatus.cancelled ? true : online;
    return { action: SessionActionResolver._actionFor(status, isOnline, now, start, end), start, end, isOnline };
  }

  /**
   * The local date-time of a session date at a "HH:MM" or "HH:MM:SS" time, or null when either cannot be read;
   * a seconds piece that does not read counts as 0. See `localDateTime`.
   */
  static parseDateTime(date: string, time: string): Date | null {
    return localDateTime(date, time, { lenientSeconds: true });
  }

  private static _actionFor(
    status: number,
    isOnline: boolean,
    now: Date,
    start: Date | null,
    end: Date | null,
  ): SessionAction {
    if (status === OnlineSessionStatus.cancelled) return SessionAction.cancelled;
    if (status === OnlineSessionStatus.held) return SessionAction.join;
    if (status === OnlineSessionStatus.ended) return SessionAction.ended;
    if (start === null && end === null) return SessionAction.unknown;
    if (start !== null && now.getTime() < start.getTime()) return SessionAction.countdown;
    if (end === null || now.getTime() < end.getTime()) return isOnline ? SessionAction.join : SessionAction.live;
    return SessionAction.ended;
  }
}
