import { ChatGroupDetail, ChatGroupItem, ChatMessagesPage, ChatSeenUser } from '../../models/chat';
import { asJsonObject, isJsonObject, readOptionalObject, textForm, type JsonObject } from '../../models/jsonReaders';
import { ApiEndpoints } from '../apiEndpoints';
import type { ApiService } from '../apiService';

// The messenger reads its replies' "data" directly, without the envelope's status.
const GROUP_PATH = '/notice-api/api/sms/v1/messenger/group/';
const DETAIL_PATH = `${GROUP_PATH}detail/`;
const MESSAGES_PATH = `${GROUP_PATH}message/`;
const SEEN_DETAIL_PATH = `${GROUP_PATH}message/seen-detail/`;
const WS_PATH = '/notice-api/messenger/ws/';

function dataObject(body: JsonObject): JsonObject {
  return readOptionalObject(body, 'data') ?? {};
}

export async function fetchGroups(api: ApiService): Promise<ChatGroupItem[]> {
  const data = (await api.getObject(GROUP_PATH)).data;
  if (!Array.isArray(data)) return [];
  return data.map((item: unknown, index) => ChatGroupItem.fromJson(asJsonObject(item, `"data"[${index}]`)));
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

/** The stored file's id; empty when the server did not give one. */
export async function uploadAttachment(api: ApiService, filePath: string, groupId: string): Promise<string> {
  const reply = await api.client.uploadFile<unknown>({ u_id: groupId }, filePath);
  const body = asJsonObject(reply.data, 'reply');
  const holder = readOptionalObject(body, 'data') ?? body;
  for (const key of ['u_id', 'attachment_u_id']) {
    const value = holder[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return '';
}

/** The messenger socket's address on the instance API. */
export function buildWsUrl(): string {
  let base = ApiEndpoints.baseUrl;
  if (base.startsWith('https://')) base = `wss://${base.slice('https://'.length)}`;
  if (base.startsWith('http://')) base = `ws://${base.slice('http://'.length)}`;
  return `${base}${WS_PATH}`;
}
