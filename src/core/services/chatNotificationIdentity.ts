const LOW_31_BITS = 0x7fffffff;

/** A stable non-negative 31-bit hash of a text over its UTF-16 code units. */
export function textHash31(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) & LOW_31_BITS;
  return hash;
}

/** One tray notification per chat group: a newer message of the group replaces the older one. */
export function chatNotificationId(groupId: string): number {
  return textHash31(groupId);
}

export function chatNotificationTag(groupId: string): string {
  return `chat_${groupId}`;
}

/**
 * The id of a general notification: the hash of the push message's id, or the clock when the
 * message has none, brought into the tray's signed 32-bit range.
 */
export function foregroundNotificationId(messageId: string | undefined, nowMs: number): number {
  if (messageId) return textHash31(messageId);
  return Math.floor(nowMs) % (LOW_31_BITS + 1);
}
