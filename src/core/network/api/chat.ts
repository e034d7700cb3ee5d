import { ServerException, ValidationException } from '../../errors/appException';
import {
  ChatGroupDetail,
  ChatGroupItem,
  ChatMessagesPage,
  ChatSeenUser,
  type PickedFileResult,
} from '../../models/chat';
import { asJsonObject, isJsonObject, readOptionalObject, textForm, type JsonObject } from '../../models/jsonReaders';
import { appendLocalFile } from '../../platform/multipartFile';
import { UploadPolicy, UploadValidator } from '../../utils/uploadValidation';
import { hasUserInfo, isLoopbackHost, parseWebUrl } from '../../utils/webUrl';
import { ApiEndpoints } from '../apiEndpoints';
import type { ApiService } from '../apiService';

// The messenger reads its replies' "data" directly, without the envelope's status.
const GROUP_PATH = '/notice-api/api/sms/v1/messenger/group/';
const DETAIL_PATH = `${GROUP_PATH}detail/`;
const MESSAGES_PATH = `${GROUP_PATH}message/`;
const SEEN_DETAIL_PATH = `${GROUP_PATH}message/seen-detail/`;
const UPLOAD_PATH = `${GROUP_PATH}upload-attachment/`;
const WS_PATH = '/notice-api/messenger/ws/';

/** Voice messages: the phone records m4a, browsers webm. */
export const VOICE_UPLOAD_POLICY = new UploadPolicy('فایل صوتی', UploadPolicy.chat.maxBytes, [
  'm4a',
  'webm',
  'ogg',
  'mp3',
  'wav',
  'aac',
  'opus',
]);

function dataObject(body: JsonObject): JsonObject {
  return readOptionalObject(body, 'data') ?? {};
}

/**
 * The group list. A reply that says `"status": false` is a refusal, not an empty list; an entry that
 * is not an object is skipped, so one bad entry does not hide the others.
 */
export async function fetchGroups(api: ApiService): Promise<ChatGroupItem[]> {
  const body = await api.getObject(GROUP_PATH);
  if (body.status === false) throw new ServerException();
  const data = body.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((item) => ChatGroupItem.fromJson(item));
}

export async function fetchGroupDetail(api: ApiService, groupId: string): Promise<ChatGroupDetail> {
  const body = await api.getObject(DETAIL_PATH, { queryParameters: { u_id: groupId } });
  return ChatGroupDetail.fromJson(dataObject(body), await api.client.readUserId());
}

export async function fetchMessages(api: ApiService, groupId: string, page: number): Promise<ChatMessagesPage> {
  const body = await api.getObject(MESSAGES_PATH, { queryParameters: { u_id: groupId, page } });
  return ChatMessagesPage.fromJson(dataObject(body), await api.client.readUserId());
}

export async function fetchSeenDetail(api: ApiService, messageId: string): Promise<ChatSeenUser[]> {
  const body = await api.getObject(SEEN_DETAIL_PATH, { queryParameters: { u_id: messageId } });
  const sees = dataObject(body).sees;
  if (!Array.isArray(sees)) return [];
  return sees.filter(isJsonObject).map(ChatSeenUser.fromJson);
}

/**
 * Uploads a picked file for a message; the result is the stored file's id, empty when the server gave
 * none. The file part carries the picked file's own name (never the tail of a blob address), checked
 * against `policy` first: a name or size the policy refuses fails with its Persian reason.
 */
export async function uploadAttachment(
  api: ApiService,
  file: PickedFileResult,
  groupId: string,
  policy: UploadPolicy = UploadPolicy.chat,
): Promise<string> {
  const name = file.name.trim();
  const refusal = UploadValidator.validate(file.size, name, policy);
  if (refusal !== null) throw new ValidationException(refusal);
  const form = new FormData();
  if (file.file !== undefined) form.append('attachment', file.file, name);
  else await appendLocalFile(form, 'attachment', file.path, name);
  form.append('u_id', groupId);
  const reply = await api.client.post<unknown>(UPLOAD_PATH, form);
  const body = asJsonObject(reply.data, 'reply');
  const holder = readOptionalObject(body, 'data') ?? body;
  for (const key of ['u_id', 'attachment_u_id']) {
    const value = holder[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return '';
}

/**
 * The messenger socket's address on the instance API, or "" when the API address cannot carry it:
 * only an absolute https address gives one (wss), and http only on the loopback host (local tests).
 */
export function buildWsUrl(): string {
  const url = parseWebUrl(ApiEndpoints.baseUrl);
  if (url === null || url.hostname === '' || hasUserInfo(url)) return '';
  let scheme: string;
  if (url.protocol === 'https:') scheme = 'wss';
  else if (url.protocol === 'http:' && isLoopbackHost(url)) scheme = 'ws';
  else return '';
  return `${scheme}://${url.host}${url.pathname.replace(/\/+$/, '')}${WS_PATH}`;
}
