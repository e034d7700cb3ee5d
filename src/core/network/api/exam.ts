import {
  AnsweredExamDetailData,
  EXAM_GROUP_KEYS,
  ExamListItem,
  type ExamGroupKey,
  type ExamGroups,
} from '../../models/exam';
import { asJsonObject } from '../../models/jsonReaders';
import type { ApiService } from '../apiService';

const EXAM_LIST_PATH = '/student-api/api/v1/student/exam-list/';
const ANSWERED_EXAM_RESULT_PATH = '/student-api/api/v1/student/online-exam/answered/result/questions/';

/** One group of the exam list: anything but an array is an empty group; every element must be an object. */
export function parseExamList(value: unknown, key: string): ExamListItem[] {
  if (!Array.isArray(value)) return [];
  return value.map((item, index) => ExamListItem.fromJson(asJsonObject(item, `"${key}"[${index}]`)));
}

/** The four groups of the student's online exams, or null when the server does not report success. */
export async function getExamList(api: ApiService): Promise<ExamGroups | null> {
  const body = await api.getObject(EXAM_LIST_PATH);
  if (body.status !== true) return null;
  const data = asJsonObject(body.data, '"data"');
  const groups = {} as Record<ExamGroupKey, ExamListItem[]>;
  for (const key of EXAM_GROUP_KEYS) groups[key] = parseExamList(data[key], key);
  return groups;
}

/** The graded result of an exam the student has taken, or null when the server does not report success. */
export async function getAnsweredExamQuestions(api: ApiService, uId: string): Promise<AnsweredExamDetailData | null> {
  const body = await api.getObject(ANSWERED_EXAM_RESULT_PATH, { queryParameters: { u_id: uId } });
  if (body.status !== true) return null;
  return AnsweredExamDetailData.fromJson(asJsonObject(body.data, '"data"'));
}
