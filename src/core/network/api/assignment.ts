import { ApiResponse, listOf } from '../../models/apiResponse';
import { HomeworkDetailItem, HomeworkItem } from '../../models/assignment';
import { asJsonObject } from '../../models/jsonReaders';
import { appendFileBytes } from '../../platform/multipartBytes';
import { appendLocalFile } from '../../platform/multipartFile';
import type { ApiService } from '../apiService';

const HOMEWORK_PATH = '/student-api/site/v1/student/homework/';
const HOMEWORK_DETAIL_PATH = '/student-api/site/v1/student/homework/detail/';

const ANSWER_FILE_FIELD = 'answer_file';

/** The text after the last "/", or the whole text when it has none. */
export function fileNameOf(pathOrUrl: string): string {
  return pathOrUrl.slice(pathOrUrl.lastIndexOf('/') + 1);
}

export function getHomeworks(api: ApiService): Promise<ApiResponse<HomeworkItem[]>> {
  return api.getEnvelope(HOMEWORK_PATH, listOf(HomeworkItem.fromJson));
}

export function getHomeworkDetail(api: ApiService, uId: string): Promise<ApiResponse<HomeworkDetailItem>> {
  return api.getEnvelope(HOMEWORK_DETAIL_PATH, (data) => HomeworkDetailItem.fromJson(asJsonObject(data, '"data"')), {
    queryParameters: { u_id: uId },
  });
}

function answerForm(uId: string, answerText: string): FormData {
  const form = new FormData();
  form.append('u_id', uId);
  form.append('answer_text', answerText);
  return form;
}

/** Sends a first answer; `filePath` is a local file to attach. */
export async function submitHomework(
  api: ApiService,
  uId: string,
  answerText: string,
  filePath: string | null,
): Promise<boolean> {
  const form = answerForm(uId, answerText);
  if (filePath) await appendLocalFile(form, ANSWER_FILE_FIELD, filePath, fileNameOf(filePath));
  return api.postForStatus(HOMEWORK_PATH, form);
}

/**
 * Sends a changed answer. `file` is either the address of the answer file already on the server,
 * which is fetched again and re-attached, or a local file to attach.
 */
export async function editHomework(
  api: ApiService,
  uId: string,
  answerText: string,
  file: string | null,
): Promise<boolean> {
  const form = answerForm(uId, answerText);
  if (file?.startsWith('http')) {
    const bytes = await api.downloadFileBytes(file);
    if (bytes !== null) await appendFileBytes(form, ANSWER_FILE_FIELD, bytes, fileNameOf(file));
  } else if (file) {
    await appendLocalFile(form, ANSWER_FILE_FIELD, file, fileNameOf(file));
  }
  return api.putForStatus(HOMEWORK_PATH, form);
}
