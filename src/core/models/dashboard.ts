import { ExamListItem } from './exam';
import {
  readInt,
  readNumber,
  readObjectList,
  readOptionalObject,
  readString,
  readTextForm,
  textForm,
  type JsonObject,
} from './jsonReaders';

/*
 * The home screen's readers are strict: a missing or null key takes its default, but a present
 * value of another type (a numeric text for an integer, a real for an integer, a text for a
 * number, a non-list for a list) fails the whole reply.
 */

/** The online exams of the home payload: those open now and those still to come. */
export class DashboardExamData {
  constructor(
    readonly holding: readonly ExamListItem[],
    readonly future: readonly ExamListItem[],
  ) {}

  static fromJson(json: JsonObject): DashboardExamData {
    return new DashboardExamData(
      readObjectList(json, 'holding', ExamListItem.fromJson),
      readObjectList(json, 'future', ExamListItem.fromJson),
    );
  }
}

/** One of today's class sessions. */
export class TodaySessionItem {
  constructor(
    /** The session's id; its login link is asked for with it. */
    readonly uId: string,
    readonly classCodeId: string,
    /** The class's name or code as shown. */
    readonly classCode: string,
    readonly teacher: string,
    readonly branch: string,
    /** The session's number within its class. */
    readonly session: number,
    readonly level: string,
    /** Hours:minutes, optionally with seconds. */
    readonly startTime: string,
    readonly endTime: string,
    readonly onlinePlatform: string,
    /** 0 or 2 online, anything else in person. */
    readonly holdingType: number,
    /** 1 not started, 2 being held, 3 ended, 4 cancelled. */
    readonly onlineStatus: number,
    /** Gregorian year-month-day. */
    readonly date: string,
  ) {}

  static fromJson(json: JsonObject): TodaySessionItem {
    return new TodaySessionItem(
      readString(json, 'u_id'),
      readString(json, 'class_code__u_id'),
      readString(json, 'class_code'),
      readString(json, 'teacher'),
      readString(json, 'branch'),
      readInt(json, 'session'),
      readString(json, 'level'),
      readString(json, 'start_time'),
      readString(json, 'end_time'),
      readString(json, 'online_platform'),
      readInt(json, 'holding_type'),
      readInt(json, 'online_status'),
      readString(json, 'date'),
    );
  }
}

/** One assignment still to hand in. */
export class DashboardHomeworkItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    /** A Gregorian date text, optionally with a time. */
    readonly dueDate: string,
    readonly classCode: string,
    readonly teacher: string,
  ) {}

  static fromJson(json: JsonObject): DashboardHomeworkItem {
    return new DashboardHomeworkItem(
      readString(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'due_date'),
      readString(json, 'class_code'),
      readString(json, 'teacher'),
    );
  }
}

/** The student's score in one course. */
export class ScoreItem {
  constructor(
    readonly className: string,
    readonly score: number,
    readonly maxScore: number,
  ) {}

  static fromJson(json: JsonObject): ScoreItem {
    readString(json, 'u_id');
    readString(json, 'class_code');
    return new ScoreItem(readString(json, 'class_name'), readNumber(json, 'score'), readNumber(json, 'max_score'));
  }
}

/** A published report card, as the home payload announces it. */
export class DashboardReportCardItem {
  constructor(
    /** The id in its text form, whatever JSON type the server sent. */
    readonly uId: string,
    readonly title: string,
    readonly classCode: string,
    readonly level: string,
  ) {}

  /** Level and class code, those that are not blank, joined by " · ". */
  get subtitle(): string {
    return [this.level, this.classCode].filter((part) => part.trim() !== '').join(' · ');
  }

  static fromJson(json: JsonObject): DashboardReportCardItem {
    readString(json, 'teacher');
    return new DashboardReportCardItem(
      readTextForm(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'class_code'),
      readString(json, 'level'),
    );
  }
}

/** The account's totals; read to check the reply, not shown on the home screen. */
export class FinanceStatusItem {
  constructor(
    readonly totalCredit: number,
    readonly totalDebit: number,
    readonly remainAccount: number,
  ) {}

  static fromJson(json: JsonObject): FinanceStatusItem {
    return new FinanceStatusItem(
      readNumber(json, 'total_credit'),
      readNumber(json, 'total_debit'),
      readNumber(json, 'remain_account'),
    );
  }
}

/** The home screen's payload. */
export class DashboardItem {
  constructor(
    readonly username: string,
    readonly activeClasses: number,
    readonly todaySessions: readonly TodaySessionItem[],
    readonly homeworks: readonly DashboardHomeworkItem[],
    readonly scores: readonly ScoreItem[],
    readonly exams: DashboardExamData | null,
    readonly reportCards: readonly DashboardReportCardItem[],
  ) {}

  static fromJson(json: JsonObject): DashboardItem {
    const username = readString(json, 'username');
    const activeClasses = readInt(json, 'active_classes');
    readInt(json, 'holding_homework');
    const finance = readOptionalObject(json, 'financial_status');
    if (finance !== null) FinanceStatusItem.fromJson(finance);
    const todaySessions = readObjectList(json, 'today_sessions', TodaySessionItem.fromJson);
    const homeworks = readObjectList(json, 'homeworks', DashboardHomeworkItem.fromJson);
    const scores = readObjectList(json, 'scores', ScoreItem.fromJson);
    const examsJson = readOptionalObject(json, 'exams');
    const exams = examsJson === null ? null : DashboardExamData.fromJson(examsJson);
    const reportCards = readObjectList(json, 'report_card', DashboardReportCardItem.fromJson);
    return new DashboardItem(username, activeClasses, todaySessions, homeworks, scores, exams, reportCards);
  }
}

/**
 * The lenient integer of the assignment readers: an integer as it is, anything else read from its
 * text form as a decimal integer, and 1 when that text is not one (null and absent included).
 */
export function _parseInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
}
