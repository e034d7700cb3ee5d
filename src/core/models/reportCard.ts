import { readIsoDateTime, wallDateText } from '../utils/isoDateTime';
import {
  JsonFormatError,
  readInt,
  readObjectList,
  readString,
  readTextForm,
  textForm,
  type JsonObject,
} from './jsonReaders';

export class ReportCardGradingType {
  static readonly unknown = new ReportCardGradingType(0, 'نامشخص');
  static readonly numeric = new ReportCardGradingType(1, 'عددی');
  static readonly qualitative = new ReportCardGradingType(2, 'توصیفی');
  static readonly values: readonly ReportCardGradingType[] = [
    ReportCardGradingType.unknown,
    ReportCardGradingType.numeric,
    ReportCardGradingType.qualitative,
  ];

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  static fromValue(value: number | null | undefined): ReportCardGradingType {
    return ReportCardGradingType.values.find((type) => type.value === value) ?? ReportCardGradingType.unknown;
  }
}

/** The labels of the four-step scale of qualitative grades. */
export const QUALITATIVE_GRADE_LABELS: Readonly<Record<number, string>> = {
  1: 'خیلی خوب',
  2: 'خوب',
  3: 'قابل قبول',
  4: 'نیاز به تلاش بیشتر',
};

function readOptionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

function readOptionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFormatError(`"${key}" is not an integer`);
  return value;
}

function readGradingType(json: JsonObject): ReportCardGradingType {
  return ReportCardGradingType.fromValue(readOptionalInt(json, 'grading_type'));
}

/** A publication moment and the calendar day it names (year-month-day as the server wrote it). */
export interface ReportCardMoment {
  readonly moment: Date;
  readonly day: string;
}

/** "published_at" read as ISO 8601; null when absent or not such a date. */
export function parseReportCardDate(value: unknown): ReportCardMoment | null {
  if (value === null || value === undefined) return null;
  const read = readIsoDateTime(textForm(value));
  return read === null ? null : { moment: read.instant, day: wallDateText(read.wall) };
}

/** The non-blank texts joined by " · ", each kept as written. */
function joinPresent(texts: readonly string[]): string {
  return texts.filter((text) => text.trim() !== '').join(' · ');
}

export class ReportCardItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly gradingType: ReportCardGradingType,
    readonly level: string,
    readonly classCode: string,
    readonly teacher: string,
    readonly publishedAt: ReportCardMoment | null,
    readonly gradesAvg: number | null,
    readonly maxScore: number | null,
  ) {}

  static fromJson(json: JsonObject): ReportCardItem {
    const hasReportCard = json.report_card !== null && json.report_card !== undefined;
    return new ReportCardItem(
      readTextForm(json, 'u_id'),
      hasReportCard ? readString(json, 'report_card') : readString(json, 'title'),
      readGradingType(json),
      readString(json, 'level'),
      readString(json, 'class_code'),
      readString(json, 'teacher'),
      parseReportCardDate(json.published_at),
      readOptionalNumber(json, 'grades_avg'),
      readOptionalNumber(json, 'max_score'),
    );
  }

  get subtitle(): string {
    return joinPresent([this.level, this.classCode, this.teacher]);
  }
}

export class ReportCardListData {
  constructor(readonly reportCards: readonly ReportCardItem[]) {}

  static fromJson(json: JsonObject): ReportCardListData {
    readInt(json, 'class_code_count');
    readOptionalNumber(json, 'average_score');
    readOptionalNumber(json, 'max_score');
    return new ReportCardListData(readObjectList(json, 'report_cards', ReportCardItem.fromJson));
  }
}

export class ReportCardClassCodeItem {
  constructor(
    readonly classCode: string,
    readonly level: string,
    readonly teacher: string,
    readonly numericScore: number | null,
    readonly qualitativeScore: number | null,
  ) {}

  static fromJson(json: JsonObject): ReportCardClassCodeItem {
    return new ReportCardClassCodeItem(
      readString(json, 'class_code'),
      readString(json, 'level'),
      readString(json, 'teacher'),
      readOptionalNumber(json, 'numeric_score'),
      readOptionalInt(json, 'qualitative_score'),
    );
  }

  get subtitle(): string {
    return joinPresent([this.level, this.teacher]);
  }

  /** The score's share of the maximum, clamped to 0..1; null without a score or a positive maximum. */
  progress(maxScore: number | null): number | null {
    if (this.numericScore === null || maxScore === null || maxScore <= 0) return null;
    return Math.min(1, Math.max(0, this.numericScore / maxScore));
  }

  /** Whether the grade that counts for the report card's grading type is recorded. */
  hasGrade(gradingType: ReportCardGradingType): boolean {
    return gradingType === ReportCardGradingType.qualitative
      ? this.qualitativeScore !== null
      : this.numericScore !== null;
  }
}

export class ReportCardDetailItem {
  constructor(
    readonly title: string,
    readonly gradingType: ReportCardGradingType,
    readonly maxScore: number | null,
    readonly publishedAt: ReportCardMoment | null,
    readonly classCodes: readonly ReportCardClassCodeItem[],
  ) {}

  static fromJson(json: JsonObject): ReportCardDetailItem {
    return new ReportCardDetailItem(
      readString(json, 'report_card'),
      readGradingType(json),
      readOptionalNumber(json, 'max_score'),
      parseReportCardDate(json.published_at),
      readObjectList(json, 'class_codes', ReportCardClassCodeItem.fromJson),
    );
  }

  get courseCount(): number {
    return this.classCodes.length;
  }

  get scoredCount(): number {
    return this.classCodes.filter((course) => course.hasGrade(this.gradingType)).length;
  }

  get pendingCount(): number {
    return this.courseCount - this.scoredCount;
  }

  /** The mean of the recorded numeric scores; null for a qualitative report card or without scores. */
  get averageScore(): number | null {
    if (this.gradingType === ReportCardGradingType.qualitative) return null;
    const scores = this.classCodes.map((course) => course.numericScore).filter((score) => score !== null);
    if (scores.length === 0) return null;
    return scores.reduce((sum, score) => sum + score, 0) / scores.length;
  }

  qualitativeCount(grade: number): number {
    return this.classCodes.filter((course) => course.qualitativeScore === grade).length;
  }
}
