import { JsonFormatError, textForm, type JsonObject } from './jsonReaders';

/*
 * In-person exam grades come from a server that is loose about types: numbers may arrive as
 * numeric texts and ids as numbers. These readers accept both, unlike the strict readers of the
 * online exams; only a score that is no number at all fails the reply.
 */

/** Whether the student sat the exam. */
export class InPersonExamAttendance {
  static readonly unknown = new InPersonExamAttendance(0, 'نامشخص');
  static readonly present = new InPersonExamAttendance(1, 'حاضر');
  static readonly absent = new InPersonExamAttendance(2, 'غایب');

  static readonly values: readonly InPersonExamAttendance[] = [
    InPersonExamAttendance.unknown,
    InPersonExamAttendance.present,
    InPersonExamAttendance.absent,
  ];

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  /** A number by its integer part, a text only when it is a whole number; anything else is unknown. */
  static fromValue(value: unknown): InPersonExamAttendance {
    const code = typeof value === 'number' ? Math.trunc(value) : integerOfText(textForm(value));
    return InPersonExamAttendance.values.find((member) => member.value === code) ?? InPersonExamAttendance.unknown;
  }
}

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function integerOfText(text: string): number {
  return WHOLE_NUMBER_TEXT.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The trimmed text form of a value; null when absent or blank. */
export function toNullableString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** A number, or a text that is one; null when absent. A text that is no number fails the reply. */
export function toDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = textForm(value);
  if (!DECIMAL_TEXT.test(text)) throw new JsonFormatError(`"${text}" is not a number`);
  return Number(text);
}

/** The first file address found in a text, a list of candidates, or an object's file, url or attachment. */
export function parseAttachment(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = parseAttachment(element);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value === 'object') {
    const object = value as JsonObject;
    return parseAttachment(firstPresent(object, ['file', 'url', 'attachment']));
  }
  return toNullableString(value);
}

/** The value of the first key that is neither absent nor null. */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** 18 for 18.0, one rounded decimal otherwise (17.5, 17.3 for 17.33). */
export function formatScoreNumber(value: number): string {
  return value === Math.round(value) ? String(Math.round(value)) : value.toFixed(1);
}

interface InPersonExamFields {
  uId: string;
  name: string;
  description: string | null;
  classCode: string;
  level: string;
  teacher: string;
  maxScore: number | null;
  score: number | null;
  attendance: InPersonExamAttendance;
}

function readFields(json: JsonObject): InPersonExamFields {
  return {
    uId: textForm(json.u_id),
    name: textForm(firstPresent(json, ['name', 'title'])),
    description: toNullableString(json.description),
    classCode: textForm(json.class_code),
    level: textForm(json.level),
    teacher: textForm(json.teacher),
    maxScore: toDouble(json.max_score),
    score: toDouble(json.score),
    attendance: InPersonExamAttendance.fromValue(json.attendance),
  };
}

/** One in-person exam grade record. */
export class InPersonExamItem {
  readonly uId: string;
  readonly name: string;
  readonly description: string | null;
  readonly classCode: string;
  readonly level: string;
  readonly teacher: string;
  readonly maxScore: number | null;
  readonly score: number | null;
  readonly attendance: InPersonExamAttendance;

  constructor(fields: InPersonExamFields) {
    this.uId = fields.uId;
    this.name = fields.name;
    this.description = fields.description;
    this.classCode = fields.classCode;
    this.level = fields.level;
    this.teacher = fields.teacher;
    this.maxScore = fields.maxScore;
    this.score = fields.score;
    this.attendance = fields.attendance;
  }

  static fromJson(json: JsonObject): InPersonExamItem {
    return new InPersonExamItem(readFields(json));
  }

  get isAbsent(): boolean {
    return this.attendance === InPersonExamAttendance.absent;
  }

  get hasScore(): boolean {
    return !this.isAbsent && this.score !== null;
  }

  get isPending(): boolean {
    return !this.isAbsent && this.score === null;
  }

  /** The share of the maximum score, 0..1; null without a score or without a maximum above 0. */
  get percent(): number | null {
    if (!this.hasScore || this.score === null || this.maxScore === null || !(this.maxScore > 0)) return null;
    return Math.min(1, Math.max(0, this.score / this.maxScore));
  }

  /** The score as entered, also for an absent student; "" without one. */
  get scoreText(): string {
    return this.score === null ? '' : formatScoreNumber(this.score);
  }

  get maxScoreText(): string {
    return this.maxScore === null ? '' : formatScoreNumber(this.maxScore);
  }

  /** Such as "88٪", in Latin digits; "" without a percent. */
  get scorePercentText(): string {
    const percent = this.percent;
    return percent === null ? '' : `${Math.round(percent * 100)}٪`;
  }

  /** The class code and the level, the blank ones left out. */
  get subtitle(): string {
    return [this.classCode, this.level].filter((part) => part.trim() !== '').join(' · ');
  }
}

const EXAM_DATE_KEYS = ['exam_datetime', 'exam_date', 'date', 'holding_date'] as const;

/** A grade record with its exam date and attached file. */
export class InPersonExamDetailItem extends InPersonExamItem {
  constructor(
    fields: InPersonExamFields,
    readonly examDate: string | null,
    readonly attachment: string | null,
  ) {
    super(fields);
  }

  static override fromJson(json: JsonObject): InPersonExamDetailItem {
    return new InPersonExamDetailItem(
      readFields(json),
      toNullableString(firstPresent(json, EXAM_DATE_KEYS)),
      parseAttachment(json.attachment),
    );
  }
}
