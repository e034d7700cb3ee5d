import {
  ChatMessageItem,
  ChatMessageReaction,
  ChatPinMessage,
  type ChatGroupDetail,
  type ChatGroupItem,
} from '../../models/chat';
import { textForm, type JsonObject } from '../../models/jsonReaders';
import type { WsIncomingEvent } from '../../network/wsClient';
import { messagePreview } from './roomHistory';

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text form of a field of an event; empty when absent. */
export function field(data: JsonObject, key: string): string {
  return textForm(data[key]);
}

/** The message id of a pin event: "message_id", else "message_u_id". */
export function pinMessageId(data: JsonObject): string {
  return present(data.message_id) ? field(data, 'message_id') : field(data, 'message_u_id');
}

/** Whether an event names the open group, or no group at all. */
export function isForOpenGroup(detail: ChatGroupDetail | null, data: JsonObject): boolean {
  if (detail === null) return false;
  const groupId = field(data, 'group_id');
  return groupId === '' || groupId === detail.uId;
}

/** What the room knows that a "new_message" event does not carry. */
export interface NewMessageContext {
  userId: string | null;
  detail: ChatGroupDetail | null;
  messages: readonly ChatMessageItem[];
}

/** The message a "new_message" event announces, read like a message of the history. */
export function messageFromEvent(data: JsonObject, { userId, detail, messages }: NewMessageContext): ChatMessageItem {
  const writerId = field(data, 'sender_id');
  const writerName = present(data.writer_name)
    ? field(data, 'writer_name')
    : (detail?.members.find((member) => member.uId === writerId)?.username ?? '');
  const replayTo = field(data, 'replay_to');
  let quote = field(data, 'replay_to__message');
  if (quote.trim() === '' && replayTo !== '') {
    const answered = messages.find((message) => message.uId === replayTo);
    if (answered !== undefined) quote = messagePreview(answered);
  }
  return ChatMessageItem.fromJson(
    {
      u_id: field(data, 'message_u_id'),
      writer_u_id: writerId,
      writer_name: writerName,
      message: field(data, 'text'),
      replay_to: replayTo,
      replay_to__message: quote,
      attachment: field(data, 'attachment'),
      voice: field(data, 'voice'),
      created: field(data, 'created'),
      has_seen: false,
      has_edited: false,
      has_pinned: false,
      reactions: [],
      user_reaction: '',
    },
    userId,
  );
}

/** The group list after a message arrived in one of its groups; null when the group is not listed. */
export function applyIncomingToGroup(
  groups: readonly ChatGroupItem[],
  groupId: string,
  message: ChatMessageItem,
  inRoom: boolean,
  mine: boolean,
): { groups: ChatGroupItem[]; preview: string } | null {
  const index = groups.findIndex((group) => group.uId === groupId);
  const entry = groups[index];
  if (entry === undefined) return null;
  const count = inRoom ? 0 : mine ? entry.newMessages : entry.newMessages + 1;
  const preview = messagePreview(message);
  const updated = entry.copyWith(count, preview, message.created);
  return { groups: [updated, ...groups.filter((_, position) => position !== index)], preview };
}

/** The list with the first message of that id changed; null without one. */
export function replaceMessage(
  messages: readonly ChatMessageItem[],
  messageId: string,
  change: (message: ChatMessageItem) => ChatMessageItem,
): ChatMessageItem[] | null {
  const index = messages.findIndex((message) => message.uId === messageId);
  const found = messages[index];
  if (found === undefined) return null;
  const next = [...messages];
  next[index] = change(found);
  return next;
}

export function applyReactionUpdated(
  messages: readonly ChatMessageItem[],
  data: JsonObject,
  isMyId: (id: string) => boolean,
): ChatMessageItem[] | null {
  const messageId = field(data, 'message_id');
  if (messageId === '') return null;
  const counts = ChatMessageReaction.listFrom(data.message_reactions);
  const userId = field(data, 'user_id');
  const reaction = field(data, 'reaction');
  const mine = userId !== '' && isMyId(userId);
  return replaceMessage(messages, messageId, (message) =>
    message.copyWith({
      reactionCounts: counts,
      reactions: counts.map((entry) => entry.emoji),
      // The user's own event also carries a withdrawn reaction, as an empty one.
      userReaction: mine ? reaction : null,
    }),
  );
}

export function applySeenUpdated(messages: readonly ChatMessageItem[], messageId: string): ChatMessageItem[] | null {
  if (messageId === '') return null;
  return replaceMessage(messages, messageId, (message) => message.copyWith({ hasSeen: true }));
}

export function applyEdited(messages: readonly ChatMessageItem[], data: JsonObject): ChatMessageItem[] | null {
  const messageId = field(data, 'message_id');
  if (messageId === '') return null;
  const text = present(data.text) ? field(data, 'text') : null;
  return replaceMessage(messages, messageId, (message) => message.copyWith({ message: text, hasEdited: true }));
}

export function applyDeleted(messages: readonly ChatMessageItem[], messageId: string): ChatMessageItem[] | null {
  if (messageId === '') return null;
  return messages.filter((message) => message.uId !== messageId);
}

/** The open group with the pin first and without a duplicate; null when the event is not for it. */
export function applyPinned(
  detail: ChatGroupDetail | null,
  messages: readonly ChatMessageItem[],
  data: JsonObject,
): ChatGroupDetail | null {
  if (detail === null || !isForOpenGroup(detail, data)) return null;
  const messageId = pinMessageId(data);
  if (messageId === '') return null;
  let text = (present(data.message) ? field(data, 'message') : field(data, 'text')).trim();
  if (text === '') {
    const loaded = messages.find((message) => message.uId === messageId);
    if (loaded !== undefined) text = loaded.message !== '' ? loaded.message : loaded.attachment;
  }
  const pins = [new ChatPinMessage(messageId, text), ...detail.pinMessages.filter((pin) => pin.uId !== messageId)];
  return detail.copyWithPinMessages(pins);
}

export function applyUnpinned(detail: ChatGroupDetail | null, data: JsonObject): ChatGroupDetail | null {
  if (detail === null || !isForOpenGroup(detail, data)) return null;
  const messageId = pinMessageId(data);
  if (messageId === '') return null;
  return detail.copyWithPinMessages(detail.pinMessages.filter((pin) => pin.uId !== messageId));
}

/** How long incoming frames gather before the room hears of them once. */
export const EVENT_BATCH_MS = 16;

/**
 * Live events in arrival order: one that must wait holds the later ones back, one that fails does not
 * stop them. The listeners hear of a burst once, when the frames of a batch have been applied.
 */
export class LiveEventQueue {
  private _pending: WsIncomingEvent[] = [];
  private _handling = false;
  private _batchTimer: ReturnType<typeof setTimeout> | null = null;
  private _dirty = false;

  constructor(
    private readonly _handle: (event: WsIncomingEvent) => Promise<void> | undefined,
    private readonly _flush: () => void,
  ) {}

  push(event: WsIncomingEvent): void {
    this._pending.push(event);
    if (!this._handling) void this._drain();
  }

  /** Something changed for the listeners; they hear of it with the batch. */
  markChanged(): void {
    this._dirty = true;
    if (this._batchTimer === null) {
      this._batchTimer = setTimeout(() => this.flushNow(), EVENT_BATCH_MS);
    }
  }

  /** Tells the listeners of the batch at once (a page action must not wait for it). */
  flushNow(): void {
    if (this._batchTimer !== null) clearTimeout(this._batchTimer);
    this._batchTimer = null;
    if (!this._dirty) return;
    this._dirty = false;
    this._flush();
  }

  /** The listeners were just told of everything; the batch has nothing left to say. */
  discardBatch(): void {
    if (this._batchTimer !== null) clearTimeout(this._batchTimer);
    this._batchTimer = null;
    this._dirty = false;
  }

  clear(): void {
    this._pending = [];
    if (this._batchTimer !== null) clearTimeout(this._batchTimer);
    this._batchTimer = null;
    this._dirty = false;
  }

  private async _drain(): Promise<void> {
    this._handling = true;
    try {
      while (this._pending.length > 0) {
        const event = this._pending.shift() as WsIncomingEvent;
        try {
          const waiting = this._handle(event);
          if (waiting !== undefined) await waiting;
        } catch {
          // One event that cannot be applied does not stop the ones after it.
        }
      }
    } finally {
      this._handling = false;
    }
  }
}
