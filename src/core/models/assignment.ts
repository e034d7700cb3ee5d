import { parseWholeNumber } from '../utils/wholeNumber';
import {
  readBool,
  readNumber,
  readOptionalObject,
  readOptionalString,
  readString,
  textForm,
  type JsonObject,
} from './jsonReaders';

/** A list item's server status. */
export const HomeworkStatus = { pending: 1, expired: 2, submitted: 3, reviewed: 4 } as const;

/** The review status the server uses for an answer returned for revision. */
export const REJECTED_REVIEW_STATUS = 3;

/**
 * The server writes these numbers sometimes as JSON integers and sometimes as texts; anything
 * missing or not a whole number counts as 1.
 */
function readLenientInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseWholeNumber(textForm(value)) ?? 1;
}

function statusOf(json: JsonObject): number {
  return readLenientInt(json, 'status') ?? readLenientInt(json, 'submission_status') ?? 1;
}

function reviewStatusOf(json: JsonObject): number {
  return readLenientInt(json, 'review_status') ?? 1;
}

function deadlineOf(json: JsonObject): string {
  return readOptionalString(json, 'deadline') ?? readString(json, 'due_date');
}

function submittedAtOf(json: JsonObject): string | null {
  return readOptionalString(json, 'submitted_at') ?? readOptionalString(json, 'submited_at');
}

function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : readNumber(json, key);
}

/** One assignment of the student's list. */
export class HomeworkItem {
  constructor(
    readonly uId: string,
    readonly title: string,
    readonly description: string,
    readonly deadline: string,
    readonly status: number,
    readonly reviewStatus: number,
    readonly score: number | null,
    readonly courseName: string,
    readonly classCode: string,
    readonly teacher: string,
    readonly submitDate: string,
    readonly submittedAt: string | null,
  ) {}

  static fromJson(json: JsonObject): HomeworkItem {
    return new HomeworkItem(
      readString(json, 'u_id'),
      readString(json, 'title'),
      readString(json, 'description'),
      deadlineOf(json),
      statusOf(json),
      reviewStatusOf(json),
      optionalNumber(json, 'score'),
      readString(json, 'course_name'),
      readString(json, 'class_code'),
      readString(json, 'teacher'),
      readString(json, 'submit_date'),
      submittedAtOf(json),
    );
  }
}

/** The student's answer as the detail reply nests it. */
export class SubmissionItem {
  constructor(
    readonly fileUrl: string | null,
    readonly text: string | null,
    readonly submitDate: string,
  ) {}

  static fromJson(json: JsonObject): SubmissionItem {
    readString(json, 'u_id');
    optionalNumber(json, 'score');
    readString(json, 'teacher_comment');
    return new SubmissionItem(
      readOptionalString(json, 'file_url'),
      readOptionalString(json, 'text'),
      readString(json, 'submit_date'),
    );
  }
}

/**
 * One assignment in full with the student's answer. Review status: 0 not answered, 1 awaiting
 * review (still editable), 2 approved, 3 or more returned for revision.
 */
export class HomeworkDetailItem {
  constructor(
    readonly uId: string,
    readonly description: string,
    readonly deadline: string,
    readonly file: string | null,
    readonly status: number,
    readonly reviewStatus: number,
    readonly teacherFeedback: string | null,
    readonly allowTextAnswer: boolean,
    readonly allowFileUpload: boolean,
    readonly allowLateSubmission: boolean,
    readonly answerText: string | null,
    readonly answerFile: string | null,
    readonly submittedAt: string | null,
  ) {}

  static fromJson(json: JsonObject): HomeworkDetailItem {
    readString(json, 'title');
    readString(json, 'class_code');
    readString(json, 'teacher');
    optionalNumber(json, 'score');
    const submissionJson = readOptionalObject(json, 'submission');
    const submission = submissionJson ? SubmissionItem.fromJson(submissionJson) : null;
    return new HomeworkDetailItem(
      readString(json, 'u_id'),
      readString(json, 'description'),
      deadlineOf(json),
      readOptionalString(json, 'file') ?? readOptionalString(json, 'file_url'),
      statusOf(json),
      reviewStatusOf(json),
      readOptionalString(json, 'teacher_feedback'),
      readBool(json, 'allow_text_answer', true),
      readBool(json, 'allow_file_upload', true),
      readBool(json, 'allow_late_submission', false),
      readOptionalString(json, 'answer_text') ?? submission?.text ?? null,
      readOptionalString(json, 'answer_file') ?? submission?.fileUrl ?? null,
      submittedAtOf(json) ?? submission?.submitDate ?? null,
    );
  }
}

/** The display record an assignment's detail page is opened with. */
export interface AssignmentData {
  title: string;
  courseName: string;
  classCode: string;
  teacher: string;
  /** The status text of the assignments list. */
  status: string;
  description: string;
  /** As the server wrote it. */
  deadline: string;
  score: number | null;
  maxScore: number | null;
  uId: string;
  reviewStatus: number;
  submittedAt: string | null;
}
