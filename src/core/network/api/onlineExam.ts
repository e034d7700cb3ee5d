import { asJsonObject } from '../../models/jsonReaders';
import { ExamDetailData, type SubmittedAnswer } from '../../models/onlineExam';
import type { PickedImage } from '../../platform/imagePicker';
import { appendPickedImageFile } from '../../utils/pickedImageUpload';
import type { ApiService } from '../apiService';

export { contentTypeForFileName } from '../../utils/pickedImageUpload';

const EXAM_DETAIL_PATH = '/student-api/api/v1/student/online-exam/detail/';
const EXAM_SUBMIT_PATH = '/student-api/api/v1/student/online-exam/submit/';
const FILE_EXAM_SUBMIT_PATH = '/student-api/api/v1/student/online-exam/file-submit/';

/** The exam's questions or sheet; null when the server's `status` is not true. */
export async function getExamDetail(api: ApiService, uId: string): Promise<ExamDetailData | null> {
  const body = await api.getObject(EXAM_DETAIL_PATH, { queryParameters: { u_id: uId } });
  if (body.status !== true) return null;
  return ExamDetailData.fromJson(asJsonObject(body.data, '"data"'));
}

/** Sends the answered questions of a question exam; true when the server accepted them. */
export function submitExam(api: ApiService, examUId: string, questions: readonly SubmittedAnswer[]): Promise<boolean> {
  return api.postForStatus(EXAM_SUBMIT_PATH, { exam: examUId, questions });
}

/**
 * Sends a file exam's answer images as one form: `u_id`, then one `files` part per image in order.
 * Every file is checked before anything is sent, so a picked file that is gone fails the whole call.
 */
export async function submitFileExam(
  api: ApiService,
  examUId: string,
  images: readonly PickedImage[],
): Promise<boolean> {
  const form = new FormData();
  form.append('u_id', examUId);
  for (const image of images) await appendPickedImageFile(form, 'files', image);
  const reply = await api.client.post<unknown>(FILE_EXAM_SUBMIT_PATH, form);
  return asJsonObject(reply.data, 'reply').status === true;
}
