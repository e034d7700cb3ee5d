import type { ConversationMessage } from '../platform/localNotifications';
import { isJsonObject, textForm } from '../models/jsonReaders';
import { formatLocalIsoTime, parseIsoInstant } from '../utils/isoDateTime';
import { payloadText, type PushData } from './pushPayload';

/** Every chat group's history lives under this prefix followed by the group id. */
export const CHAT_HISTORY_PREFIX = 'chat_notif_';
export const CHAT_HISTORY_LIMIT = 5;
export const DEFAULT_CHAT_TITLE = 'پیامها';

export function chatHistoryKey(groupId: string): string {
  return CHAT_HISTORY_PREFIX + groupId;
}

/** One chat message of a push, as the notification shows it. */
export interface ChatPush {
  groupId: string;
  title: string;
  sender: string;
  text: string;
  messageId: string;
  time: Date;
}

/** The chat message a push carries, or null when it names no group. */
export function readChatPush(data: PushData, now: Date): ChatPush | null {
  const groupId = payloadText(data, 'u_id') ?? '';
  if (groupId === '') return null;
  const created = payloadText(data, 'created');
  return {
    groupId,
    title: payloadText(data, 'group_name') ?? payloadText(data, 'title') ?? DEFAULT_CHAT_TITLE,
    sender: payloadText(data, 'sender_name') ?? '',
    text: payloadText(data, 'body') ?? '',
    messageId: payloadText(data, 'message_u_id') ?? '',
    time: (created !== null ? parseIsoInstant(created) : null) ?? now,
  };
}

/** A stored history entry: a JSON object with "sender", "body", "id" and "created", in that order. */
export function encodeHistoryEntry(message: ChatPush): string {
  return JSON.stringify({
    sender: message.sender,
    body: message.text,
    id: message.messageId,
    created: formatLocalIsoTime(message.time),
  });
}

function holdsMessage(entry: string, messageId: string): boolean {
  return entry.includes(`"id":${JSON.stringify(messageId)}`);
}

/**
 * The history with the message appended, oldest first and at most five entries. A message already
 * stored under the same id is not added again; messages without an id always are.
 */
export function appendToHistory(history: readonly string[], message: ChatPush): string[] {
  const duplicate = message.messageId !== '' && history.some((entry) => holdsMessage(entry, message.messageId));
  const next = duplicate ? [...history] : [...history, encodeHistoryEntry(message)];
  return next.slice(-CHAT_HISTORY_LIMIT);
}

function decodeEntry(entry: string): Record<string, unknown> | null {
  try {
    const decoded: unknown = JSON.parse(entry);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The conversation a history shows, in its order. Entries that are not JSON objects are skipped;
 * an entry without a sender is attributed to the group.
 */
export function conversationOf(history: readonly string[], groupTitle: string, now: Date): ConversationMessage[] {
  const messages: ConversationMessage[] = [];
  for (const entry of history) {
    const decoded = decodeEntry(entry);
    if (!decoded) continue;
    const sender = textForm(decoded.sender);
    const time = parseIsoInstant(textForm(decoded.created)) ?? now;
    messages.push({ text: textForm(decoded.body), timestamp: time.getTime(), senderName: sender || groupTitle });
  }
  return messages;
}

/** The notification's text: the message itself, or the count of messages when there are several. */
export function chatNotificationBody(text: string, messageCount: number): string {
  return messageCount >= 2 ? `${messageCount} پیام جدید` : text;
}
