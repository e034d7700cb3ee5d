import { ApiResponse, listOf } from '../../models/apiResponse';
import { HomeworkDetailItem, HomeworkItem } from '../../models/assignment';
import { asJsonObject } from '../../models/jsonReaders';
import { appendFileBytes } from '../../platform/multipartBytes';
import type { PickedImage } from '../../platform/imagePicker';
import { appendLocalFile } from '../../platform/multipartFile';
import { fileNameFromUrl } from '../../utils/fileNameFromUrl';
import { appendPickedImageFile } from '../../utils/pickedImageUpload';
import type { ApiService } from '../apiService';

const HOMEWORK_PATH = '/student-api/site/v1/student/homework/';
const HOMEWORK_DETAIL_PATH = '/student-api/site/v1/student/homework/detail/';

const ANSWER_FILE_FIELD = 'answer_file';

/** A file's name from its address or path; a name that comes out empty gets a plain one. */
function fileNameOf(pathOrUrl: string): string {
  return fileNameFromUrl(pathOrUrl) || 'answer';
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

/** The answer file of a send: an image picked on the page, a local file's path, or the stored answer's address. */
export type AnswerFile = PickedImage | string;

/** The share (0 to 1) of an answer's upload that has gone out. */
export type UploadProgress = (fraction: number) => void;

/** A stored answer file that gave no bytes back: an edit never goes out without it. */
export class StoredAnswerFileMissingError extends Error {
  constructor() {
    super('the stored answer file gave no bytes');
    this.name = 'StoredAnswerFileMissingError';
  }
}

async function attachAnswerFile(api: ApiService, form: FormData, file: AnswerFile | null): Promise<void> {
  if (file === null || file === '') return;
  if (typeof file !== 'string') {
    await appendPickedImageFile(form, ANSWER_FILE_FIELD, file);
  } else if (file.startsWith('http')) {
    const bytes = await api.downloadFileBytes(file);
    if (bytes === null) throw new StoredAnswerFileMissingError();
    await appendFileBytes(form, ANSWER_FILE_FIELD, bytes, fileNameOf(file));
  } else {
    await appendLocalFile(form, ANSWER_FILE_FIELD, file, fileNameOf(file));
  }
}

function progressOptions(onProgress: UploadProgress | undefined) {
  if (onProgress === undefined) return undefined;
  return {
    onUploadProgress: (event: { loaded: number; total?: number }) => {
      if (event.total !== undefined && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    },
  };
}

/** Sends a first answer, with the image picked on the page when there is one. */
export function submitHomework(
  api: ApiService,
  uId: string,
  answerText: string,
  file: AnswerFile | null,
  onProgress?: UploadProgress,
): Promise<boolean> {
  return sendHomework(api, 'post', uId, answerText, file, onProgress);
}

/**
 * Sends a changed answer. `file` may be the address of the answer file already on the server, which
 * is fetched again and re-attached; when it gives no bytes the edit fails rather than drop the file.
 */
export function editHomework(
  api: ApiService,
  uId: string,
  answerText: string,
  file: AnswerFile | null,
  onProgress?: UploadProgress,
): Promise<boolean> {
  return sendHomework(api, 'put', uId, answerText, file, onProgress);
}

async function sendHomework(
  api: ApiService,
  method: 'post' | 'put',
  uId: string,
  answerText: string,
  file: AnswerFile | null,
  onProgress: UploadProgress | undefined,
): Promise<boolean> {
  const form = answerForm(uId, answerText);
  await attachAnswerFile(api, form, file);
  const reply = await api.client[method]<unknown>(HOMEWORK_PATH, form, progressOptions(onProgress));
  return asJsonObject(reply.data, 'reply').status === true;
}
