import { isJsonObject, readTextForm, textForm, type JsonObject } from './jsonReaders';
import { parseWholeNumber } from '../utils/wholeNumber';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const LAST_MESSAGE_TIME_KEYS = [
  'last_message_created',
  'last_message__created',
  'last_message_at',
  'last_message_time',
  'last_message_date',
  'last_message_created_at',
  'updated_at',
  'modified_at',
  'last_activity',
] as const;

const WRITER_ID_KEYS = ['writer_u_id', 'sender_id', 'writer', 'writer_id'] as const;
const WRITER_OBJECT_KEYS = ['writer', 'sender', 'user', 'member', 'creator'] as const;
const WRITER_OBJECT_ID_KEYS = ['u_id', 'uId', 'id', 'user_id'] as const;
const OWN_FLAG_KEYS = ['is_mine', 'is_own', 'own', 'is_sender', 'sender'] as const;

/** The first of `keys` whose value has a non-blank text form, trimmed; empty when none. */
function firstFilledText(json: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    if (!present(value)) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return '';
}

/** The writer's id: a plain id field first, then the id inside a writer-like object. */
export function resolveWriterUId(json: JsonObject): string {
  for (const key of WRITER_ID_KEYS) {
    const value = json[key];
    if (!present(value) || isJsonObject(value)) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  for (const key of WRITER_OBJECT_KEYS) {
    const value = json[key];
    if (!isJsonObject(value)) continue;
    const text = firstFilledText(value, WRITER_OBJECT_ID_KEYS);
    if (text !== '') return text;
  }
  return '';
}

/** Servers mark own messages in many ways: flags, numbers, or words. */
export function truthyMine(value: unknown): boolean {
  if (!present(value)) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).trim().toLowerCase();
  return text === '1' || text === 'true' || text === 'yes' || text === 'user';
}

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/** Ids match when equal after trimming, or when both are the same whole number ("007" and "7"). */
export function sameId(a: string, b: string): boolean {
  const left = a.trim();
  const right = b.trim();
  if (left === right) return true;
  if (!WHOLE_DECIMAL.test(left) || !WHOLE_DECIMAL.test(right)) return false;
  return BigInt(left) === BigInt(right);
}

/*
 * The messenger's readers are lenient: servers write its counters as numbers or numeric texts and its
 * flags as booleans or 0/1, and one odd field or element must not cost the student the whole conversation.
 */

/** A whole number from a JSON number or a numeric text; anything else gives `fallback`. */
function readLenientInt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : fallback;
  if (typeof value === 'string') return parseWholeNumber(value.trim()) ?? fallback;
  return fallback;
}

const TRUE_TEXTS = new Set(['1', 'true']);
const FALSE_TEXTS = new Set(['0', 'false']);

/** A flag from a boolean, the numbers 0 and 1, or their texts; anything else gives `fallback`. */
function readLenientBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (TRUE_TEXTS.has(text)) return true;
    if (FALSE_TEXTS.has(text)) return false;
  }
  return fallback;
}

/** The object under `key`, or null when it is absent or not an object. */
function readLenientObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return isJsonObject(value) ? value : null;
}

/** The elements of a list that read; an element that is not an object or does not read is skipped. */
function readLenientList<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value as unknown[]) {
    if (!isJsonObject(element)) continue;
    try {
      items.push(reader(element));
    } catch {
      // One unreadable element is left out; the rest of the list still shows.
    }
  }
  return items;
}

/** The allowed reactions; null and blank entries offer nothing to pick, so they are left out. */
function readReactionList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return (value as unknown[])
    .filter((element) => element !== null && element !== undefined)
    .map((element) => textForm(element))
    .filter((text) => text.trim() !== '');
}

function parseCount(value: unknown): number {
  let count: number;
  if (typeof value === 'number') {
    count = Math.trunc(value);
  } else {
    const text = textForm(value).trim();
    count = WHOLE_DECIMAL.test(text) ? Number.parseInt(text, 10) : 1;
  }
  return Number.isFinite(count) && count >= 1 ? count : 1;
}

export class ChatMessageReaction {
  constructor(
    readonly emoji: string,
    readonly count: number,
  ) {}

  /** The summed count of each emoji, in the order of its first appearance; tolerant of any value. */
  static listFrom(value: unknown): ChatMessageReaction[] {
    if (!Array.isArray(value)) return [];
    const counts = new Map<string, number>();
    for (const element of value as unknown[]) {
      if (!isJsonObject(element)) continue;
      const emoji = present(element.emoji) ? textForm(element.emoji) : textForm(element.reaction);
      if (emoji === '') continue;
      counts.set(emoji, (counts.get(emoji) ?? 0) + parseCount(element.count));
    }
    return [...counts].map(([emoji, count]) => new ChatMessageReaction(emoji, count));
  }
}

export class ChatGroupItem {
  constructor(
    readonly uId: string,
    readonly name: string,
    readonly image: string,
    readonly groupType: number,
    readonly memberType: number,
    readonly newMessages: number,
    readonly lastMessage: string,
    readonly lastMessageCreated: string,
  ) {}

  static fromJson(json: JsonObject): ChatGroupItem {
    return new ChatGroupItem(
      readTextForm(json, 'u_id'),
      readTextForm(json, 'name'),
      readTextForm(json, 'image'),
      readLenientInt(json, 'group_type'),
      readLenientInt(json, 'member_type'),
      readLenientInt(json, 'new_messages'),
      readTextForm(json, 'last_message'),
      firstFilledText(json, LAST_MESSAGE_TIME_KEYS),
    );
  }

  copyWith(newMessages: number, lastMessage?: string | null, lastMessageCreated?: string | null): ChatGroupItem {
    return new ChatGroupItem(
      this.uId,
      this.name,
      this.image,
      this.groupType,
      this.memberType,
      newMessages,
      lastMessage ?? this.lastMessage,
      lastMessageCreated ?? this.lastMessageCreated,
    );
  }
}

export class ChatMember {
  constructor(
    readonly uId: string,
    readonly memberType: number,
    readonly username: string,
    readonly avatar: string,
    readonly isOnline: boolean,
    readonly lastSeen: string,
  ) {}

  static fromJson(json: JsonObject): ChatMember {
    return new ChatMember(
      readTextForm(json, 'u_id'),
      readLenientInt(json, 'member_type'),
      readTextForm(json, 'username'),
      readTextForm(json, 'avatar'),
      readLenientBool(json, 'is_online'),
      readTextForm(json, 'last_seen'),
    );
  }

  copyWith(isOnline: boolean): ChatMember {
    return new ChatMember(this.uId, this.memberType, this.username, this.avatar, isOnline, this.lastSeen);
  }
}

export class ChatPinMessage {
  constructor(
    readonly uId: string,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): ChatPinMessage {
    return new ChatPinMessage(readTextForm(json, 'u_id'), readTextForm(json, 'message'));
  }
}

/** A message the server does not have yet ('pending') or that did not reach it ('failed'). */
export type ChatDelivery = 'pending' | 'failed';

/** An edit, deletion or reaction that the server did not take; it was undone. */
export interface ChatActionFailure {
  kind: 'edit' | 'delete' | 'reaction';
  messageId: string;
  /** For an edit, the text that was not saved, so it can go back into the composer. */
  text: string | null;
  at: number;
}

export interface ChatMessageChanges {
  delivery?: ChatDelivery | null | undefined;
  message?: string | null;
  hasEdited?: boolean | null;
  hasSeen?: boolean | null;
  isMine?: boolean | null;
  reactions?: readonly string[] | null;
  reactionCounts?: readonly ChatMessageReaction[] | null;
  replayToMessage?: string | null;
  userReaction?: string | null;
}

export class ChatMessageItem {
  constructor(
    readonly uId: string,
    readonly writerName: string,
    readonly writerUId: string,
    readonly replayTo: string,
    readonly replayToMessage: string,
    readonly message: string,
    readonly attachment: string,
    readonly voice: string,
    readonly reactions: readonly string[],
    readonly reactionCounts: readonly ChatMessageReaction[],
    readonly userReaction: string,
    readonly hasSeen: boolean,
    readonly hasEdited: boolean,
    readonly hasPinned: boolean,
    readonly created: string,
    readonly isMine: boolean,
    /** Null when the server has the message (and any change made to it). */
    readonly delivery: ChatDelivery | null = null,
    /** The client's id of a text sent from here and not yet echoed; '' otherwise. */
    readonly localId: string = '',
  ) {}

  /** `userId`: the signed-in user's id, which decides `isMine` when the server does not say so. */
  static fromJson(json: JsonObject, userId: string | null): ChatMessageItem {
    const writerUId = resolveWriterUId(json);
    const rawOwnFlag = OWN_FLAG_KEYS.map((key) => json[key]).find(present);
    const isMine = truthyMine(rawOwnFlag) || (userId !== null && userId !== '' && sameId(writerUId, userId));
    const reactionCounts = ChatMessageReaction.listFrom(json.reactions);
    return new ChatMessageItem(
      readTextForm(json, 'u_id'),
      readTextForm(json, 'writer_name'),
      writerUId,
      readTextForm(json, 'replay_to'),
      readTextForm(json, 'replay_to__message'),
      readTextForm(json, 'message'),
      readTextForm(json, 'attachment'),
      readTextForm(json, 'voice'),
      reactionCounts.map((reaction) => reaction.emoji),
      reactionCounts,
      readTextForm(json, 'user_reaction'),
      readLenientBool(json, 'has_seen'),
      readLenientBool(json, 'has_edited'),
      readLenientBool(json, 'has_pinned'),
      readTextForm(json, 'created'),
      isMine,
    );
  }

  copyWith(changes: ChatMessageChanges): ChatMessageItem {
    return new ChatMessageItem(
      this.uId,
      this.writerName,
      this.writerUId,
      this.replayTo,
      changes.replayToMessage ?? this.replayToMessage,
      changes.message ?? this.message,
      this.attachment,
      this.voice,
      changes.reactions ?? this.reactions,
      changes.reactionCounts ?? this.reactionCounts,
      changes.userReaction ?? this.userReaction,
      changes.hasSeen ?? this.hasSeen,
      changes.hasEdited ?? this.hasEdited,
      this.hasPinned,
      this.created,
      changes.isMine ?? this.isMine,
      'delivery' in changes ? (changes.delivery ?? null) : this.delivery,
      this.localId,
    );
  }
}

export class ChatGroupDetail {
  constructor(
    readonly uId: string,
    readonly name: string,
    readonly image: string,
    readonly groupType: number,
    readonly hasReaction: boolean,
    readonly allowReactions: readonly string[],
    readonly members: readonly ChatMember[],
    readonly pinMessages: readonly ChatPinMessage[],
    readonly messages: readonly ChatMessageItem[],
    readonly totalPages: number,
    readonly currentPage: number,
  ) {}

  static fromJson(json: JsonObject, userId: string | null): ChatGroupDetail {
    const page = readLenientObject(json, 'messages');
    return new ChatGroupDetail(
      readTextForm(json, 'u_id'),
      readTextForm(json, 'name'),
      readTextForm(json, 'image'),
      readLenientInt(json, 'group_type'),
      readLenientBool(json, 'has_reaction'),
      readReactionList(json, 'allow_reactions'),
      readLenientList(json, 'members', ChatMember.fromJson),
      readLenientList(json, 'pin_messages', ChatPinMessage.fromJson),
      page ? readLenientList(page, 'messages', (item) => ChatMessageItem.fromJson(item, userId)) : [],
      page ? readLenientInt(page, 'total_pages', 1) : 1,
      page ? readLenientInt(page, 'current_page', 0) : 0,
    );
  }

  private withLists(members: readonly ChatMember[], pinMessages: readonly ChatPinMessage[]): ChatGroupDetail {
    return new ChatGroupDetail(
      this.uId,
      this.name,
      this.image,
      this.groupType,
      this.hasReaction,
      this.allowReactions,
      members,
      pinMessages,
      this.messages,
      this.totalPages,
      this.currentPage,
    );
  }

  copyWithPinMessages(pinMessages: readonly ChatPinMessage[]): ChatGroupDetail {
    return this.withLists(this.members, pinMessages);
  }

  /** Sets the online flag of every member whose id is exactly `userId`. */
  copyWithMemberOnline(userId: string, online: boolean): ChatGroupDetail {
    const members = this.members.map((member) => (member.uId === userId ? member.copyWith(online) : member));
    return this.withLists(members, this.pinMessages);
  }
}

/** One page of a group's messages, newest first. */
export class ChatMessagesPage {
  constructor(
    readonly messages: readonly ChatMessageItem[],
    readonly totalPages: number,
    readonly currentPage: number,
  ) {}

  static fromJson(json: JsonObject, userId: string | null): ChatMessagesPage {
    return new ChatMessagesPage(
      readLenientList(json, 'messages', (item) => ChatMessageItem.fromJson(item, userId)),
      readLenientInt(json, 'total_pages', 0),
      readLenientInt(json, 'current_page', 0),
    );
  }
}

export class ChatSeenUser {
  constructor(
    readonly username: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: JsonObject): ChatSeenUser {
    return new ChatSeenUser(readTextForm(json, 'username'), readTextForm(json, 'avatar'));
  }
}

/** A file the student picked and has not sent yet. */
export interface PickedFileResult {
  /** Where the file is read from: a file URI on the phone, a blob: URL on the web ("" when the picker gave none). */
  path: string;
  /** The picked file's real name, extension included. */
  name: string;
  /** Its length in bytes. */
  size: number;
  isImage: boolean;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}
