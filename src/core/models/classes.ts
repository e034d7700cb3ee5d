import { parseIsoInstant } from '../utils/isoDateTime';
import type { ClassSessionTimes } from '../utils/sessionActions';
import {
  type JsonObject,
  readBool,
  readInt,
  readNumber,
  readObjectList,
  readOptionalObject,
  readOptionalString,
  readString,
} from './jsonReaders';

export type ClassStatus = 'active' | 'pending' | 'inactive';

/** Whether a class has ended, has yet to start, or is running (also when its dates cannot be read). */
export function classStatusOf(startDate: string, endDate: string, now: Date = new Date()): ClassStatus {
  const end = parseIsoInstant(endDate);
  if (end !== null && end.getTime() < now.getTime()) return 'inactive';
  const start = parseIsoInstant(startDate);
  if (start !== null && start.getTime() > now.getTime()) return 'pending';
  return 'active';
}

/** The elapsed share of a class's run, 0..1; 0 when a date cannot be read. */
export function classProgressOf(startDate: string, endDate: string, now: Date = new Date()): number {
  const start = parseIsoInstant(startDate);
  const end = parseIsoInstant(endDate);
  if (start === null || end === null) return 0;
  const at = now.getTime();
  if (start.getTime() > at) return 0;
  if (end.getTime() < at || end.getTime() === start.getTime()) return 1;
  const share = (at - start.getTime()) / (end.getTime() - start.getTime());
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** One weekly meeting day: 1 Saturday … 7 Friday; other values name no day. */
export class DistinctDayItem {
  constructor(readonly dayOfWeek: number) {}

  static fromJson(json: JsonObject): DistinctDayItem {
    readString(json, 'timing__u_id');
    readString(json, 'start_time');
    readString(json, 'end_time');
    return new DistinctDayItem(readInt(json, 'day_of_week'));
  }
}

/** One class of the student's class list. */
export class StudentClassCodeItem {
  constructor(
    readonly uId: string,
    readonly classCode: string,
    readonly name: string,
    readonly branch: string,
    readonly termName: string,
    readonly termYear: string,
    readonly teacher: string,
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  static fromJson(json: JsonObject): StudentClassCodeItem {
    readBool(json, 'is_paid');
    readInt(json, 'holding_type');
    readObjectList(json, 'distinct_days', DistinctDayItem.fromJson);
    readBool(json, 'show_score');
    return new StudentClassCodeItem(
      readString(json, 'u_id'),
      readString(json, 'class_code'),
      readString(json, 'name'),
      readString(json, 'branch'),
      readString(json, 'term__name'),
      readString(json, 'term__year'),
      readString(json, 'teacher'),
      readString(json, 'start_date'),
      readString(json, 'end_date'),
    );
  }

  /** Worked out afresh on every read against the present time. */
  get status(): ClassStatus {
    return classStatusOf(this.startDate, this.endDate);
  }

  get progress(): number {
    return classProgressOf(this.startDate, this.endDate);
  }
}

/** The fee state of one class; amounts in rial. */
export class FinanceStatusData {
  constructor(
    readonly isPaid: boolean,
    readonly classPrice: number,
    readonly paidPrice: number,
    readonly remainPrice: number,
  ) {}

  static fromJson(json: JsonObject): FinanceStatusData {
    return new FinanceStatusData(
      readBool(json, 'is_paid'),
      readInt(json, 'class_price'),
      readInt(json, 'paid_price'),
      readInt(json, 'remain_price'),
    );
  }
}

/** One line of a class's score block; `score` null means none registered yet. */
export class StudentScoreItem {
  constructor(
    readonly persianName: string,
    readonly score: number | null,
    readonly maxScore: number,
  ) {}

  static fromJson(json: JsonObject): StudentScoreItem {
    readString(json, 'u_id');
    readString(json, 'english_name');
    readNumber(json, 'highest_score');
    readNumber(json, 'lowest_score');
    const hasScore = json.score !== undefined && json.score !== null;
    return new StudentScoreItem(
      readString(json, 'persian_name'),
      hasScore ? readNumber(json, 'score') : null,
      readNumber(json, 'max_score'),
    );
  }
}

/** The student's score block of one class. */
export class StudentScoreData {
  constructor(
    readonly showScore: boolean,
    readonly notShowReason: string | null,
    readonly rankLabel: string,
    readonly finalScore: number,
    readonly passScore: number,
    readonly totalMaxScore: number,
    readonly scores: readonly StudentScoreItem[],
  ) {}

  static fromJson(json: JsonObject): StudentScoreData {
    readInt(json, 'status');
    readInt(json, 'rank_mode');
    for (const key of ['total_score', 'highest_score', 'lowest_score', 'class_score_average']) readNumber(json, key);
    return new StudentScoreData(
      readBool(json, 'show_score'),
      readOptionalString(json, 'not_show_reason'),
      readString(json, 'rank_label'),
      readNumber(json, 'final_score'),
      readNumber(json, 'pass_score'),
      readNumber(json, 'total_max_score', 100),
      readObjectList(json, 'scores', StudentScoreItem.fromJson),
    );
  }
}

/** The attendance states the server gives a session. */
export const PresentStatus = {
  notStarted: 1,
  notRegistered: 2,
  present: 3,
  late: 4,
  absent: 5,
  teacherAbsent: 6,
} as const;

const PRESENT_STATUS_LABELS: Readonly<Record<number, string>> = {
  1: 'شروع نشده',
  2: 'ثبت نشده',
  3: 'حاضر',
  4: 'تأخیر',
  5: 'غایب',
  6: 'غیبت استاد',
};

/** One session (meeting) of a class. */
export class ClassSessionItem implements ClassSessionTimes {
  constructor(
    readonly uId: string,
    readonly sessionDate: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly sessionFile: string | null,
    readonly onlineStatus: number,
    readonly presentStatus: number,
    readonly sessionScore: number | null,
    readonly files: number,
  ) {}

  static fromJson(json: JsonObject): ClassSessionItem {
    const hasScore = json.session_score !== undefined && json.session_score !== null;
    return new ClassSessionItem(
      readString(json, 'u_id'),
      readString(json, 'session_date'),
      readString(json, 'start_time'),
      readString(json, 'end_time'),
      readOptionalString(json, 'session_file'),
      readInt(json, 'online_status'),
      readInt(json, 'present_status'),
      hasScore ? readNumber(json, 'session_score') : null,
      readInt(json, 'files'),
    );
  }
}

/** The label a session row shows for its attendance; a cancelled session says so instead. */
export function sessionStatusLabel(session: Pick<ClassSessionItem, 'onlineStatus' | 'presentStatus'>): string {
  if (session.onlineStatus === 4) return 'کنسل شده';
  return PRESENT_STATUS_LABELS[session.presentStatus] ?? 'نامشخص';
}

/** One class in full. `holdingType` 0 or 2 means held online. */
export class ClassDetailData {
  constructor(
    readonly uId: string,
    readonly teacher: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly department: string,
    readonly branch: string,
    readonly term: string,
    readonly holdingType: number,
    readonly sessionsCount: number,
    readonly distinctDays: readonly DistinctDayItem[],
    readonly sessions: readonly ClassSessionItem[],
    readonly studentScore: StudentScoreData | null,
    readonly financeStatus: FinanceStatusData | null,
  ) {}

  static fromJson(json: JsonObject): ClassDetailData {
    readString(json, 'class_code');
    readString(json, 'class_name');
    readString(json, 'mid_date');
    const score = readOptionalObject(json, 'student_score');
    const finance = readOptionalObject(json, 'finance_status');
    return new ClassDetailData(
      readString(json, 'u_id'),
      readString(json, 'teacher'),
      readString(json, 'start_date'),
      readString(json, 'end_date'),
      readString(json, 'department'),
      readString(json, 'branch'),
      readString(json, 'term'),
      readInt(json, 'holding_type'),
      readInt(json, 'sessions_count'),
      readObjectList(json, 'distinct_days', DistinctDayItem.fromJson),
      readObjectList(json, 'sessions', ClassSessionItem.fromJson),
      score === null ? null : StudentScoreData.fromJson(score),
      finance === null ? null : FinanceStatusData.fromJson(finance),
    );
  }

  get isOnline(): boolean {
    return this.holdingType === 0 || this.holdingType === 2;
  }

  get status(): ClassStatus {
    return classStatusOf(this.startDate, this.endDate);
  }
}

/** One content file of a session: `fileType` 1 audio, 2 video, 3 image, 4 PDF, 5 archive. */
export class SessionContentItem {
  constructor(
    readonly name: string,
    readonly fileType: number,
    readonly fileSize: number,
    readonly timeLimitation: number,
    readonly downloadLink: string,
  ) {}

  static fromJson(json: JsonObject): SessionContentItem {
    readString(json, 'u_id');
    return new SessionContentItem(
      readString(json, 'name'),
      readInt(json, 'file_type'),
      readInt(json, 'file_size'),
      readInt(json, 'time_limitation'),
      readString(json, 'download_link'),
    );
  }

  get isTimeLimited(): boolean {
    return this.timeLimitation >= 1;
  }

  /** The size with its unit in ASCII digits; "" when unknown. */
  get formattedSize(): string {
    return formatFileSize(this.fileSize);
  }
}

export function formatFileSize(bytes: number): string {
  if (bytes <= 0) return '';
  if (bytes < 1024) return `${bytes} بایت`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} کیلوبایت`;
  return `${(bytes / 1048576).toFixed(1)} مگابایت`;
}
