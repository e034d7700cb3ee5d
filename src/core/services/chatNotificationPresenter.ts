import type { LocalNotifications } from '../platform/localNotifications';
import { keyValueStore } from '../platform/keyValueStore';
import {
  appendToHistory,
  chatHistoryKey,
  chatNotificationBody,
  conversationOf,
  readChatPush,
} from './chatNotificationHistory';
import { chatNotificationId, chatNotificationTag } from './chatNotificationIdentity';
import { CHAT_CHANNEL } from './notificationChannels';
import { encodeNotificationPayload, type PushData } from './pushPayload';

const SELF_NAME = 'من';

/**
 * Shows or updates a chat group's one conversation notification: the message joins the group's
 * stored history first, then the tray shows the whole history.
 */
export async function showChatNotification(
  data: PushData,
  tray: LocalNotifications,
  now: Date = new Date(),
): Promise<void> {
  const message = readChatPush(data, now);
  if (!message) return;

  const key = chatHistoryKey(message.groupId);
  const history = appendToHistory((await keyValueStore.getStringList(key)) ?? [], message);
  await keyValueStore.setStringList(key, history);

  const conversation = conversationOf(history, message.title, now);
  const messages =
    conversation.length > 0
      ? conversation
      : [{ text: message.text, timestamp: message.time.getTime(), senderName: message.sender || message.title }];

  await tray.show({
    id: String(chatNotificationId(message.groupId)),
    tag: chatNotificationTag(message.groupId),
    channelId: CHAT_CHANNEL.id,
    title: message.title,
    body: chatNotificationBody(message.text, messages.length),
    payload: encodeNotificationPayload(data),
    conversation: { selfName: SELF_NAME, title: message.title, isGroup: true, messages },
  });
}
