import type { ChatGroupDetail, ChatMessageItem, ChatMessagesPage } from '../../models/chat';

/** What a message shows in the group list and in reply quotes. */
export function messagePreview(message: ChatMessageItem): string {
  if (message.message !== '') return message.message;
  if (message.attachment !== '') return '📎 پیوست';
  if (message.voice !== '') return '🎤 ویس';
  return '';
}

/** The paging position of the open room. */
export interface PageCounters {
  currentPage: number;
  totalPages: number;
}

/**
 * The counters after a reply; `advanced` is false when the reply did not move past the pages already
 * loaded, which ends the paging there.
 */
export function nextPageCounters(
  held: PageCounters,
  replyPage: number,
  replyTotal: number,
): PageCounters & { advanced: boolean } {
  if (replyPage <= held.currentPage) {
    return { currentPage: held.currentPage, totalPages: held.currentPage, advanced: false };
  }
  return { currentPage: replyPage, totalPages: replyTotal, advanced: true };
}

/** A room loaded whole: its detail and every page of its history, newest first. */
export interface LoadedRoom extends PageCounters {
  detail: ChatGroupDetail;
  messages: ChatMessageItem[];
  /** The messages this part added at the older end (all of them in the first part). */
  added: readonly ChatMessageItem[];
}

export interface RoomSource {
  fetchDetail(groupId: string): Promise<ChatGroupDetail>;
  fetchPage(groupId: string, page: number): Promise<ChatMessagesPage>;
}

/** How many history pages a room has asked for and not yet received, at most. */
export const PARALLEL_PAGES = 8;

/**
 * Loads a group's detail and then every page after the one it embeds, several at a time (a new request
 * as soon as one is answered), appended in page order. `stillWanted` is asked after each reply, and the
 * loading stops when the room was left; `onPart` gets what arrived so far, so a failure half-way leaves
 * the pages loaded before it. A reply that does not move past the pages loaded ends the paging. False
 * when it stopped early.
 */
export async function loadWholeRoom(
  source: RoomSource,
  groupId: string,
  stillWanted: () => boolean,
  onPart: (loaded: LoadedRoom) => void,
): Promise<boolean> {
  const detail = await source.fetchDetail(groupId);
  if (!stillWanted()) return false;
  const messages = [...detail.messages];
  let counters: PageCounters = { currentPage: detail.currentPage, totalPages: detail.totalPages };
  onPart({ detail, messages: [...messages], added: detail.messages, ...counters });
  // Pages asked for, by number; each is taken in order once it and every page before it have arrived.
  const asked = new Map<number, Promise<ChatMessagesPage>>();
  let nextToAsk = counters.currentPage + 1;
  const askUpTo = (limit: number) => {
    while (nextToAsk <= limit && asked.size < PARALLEL_PAGES) {
      asked.set(nextToAsk, source.fetchPage(groupId, nextToAsk));
      nextToAsk += 1;
    }
  };
  try {
    while (counters.currentPage < counters.totalPages) {
      askUpTo(counters.totalPages);
      const number = counters.currentPage + 1;
      const pending = asked.get(number) ?? source.fetchPage(groupId, number);
      asked.delete(number);
      const page = await pending;
      if (!stillWanted()) return false;
      messages.push(...page.messages);
      const next = nextPageCounters(counters, page.currentPage, page.totalPages);
      counters = { currentPage: next.currentPage, totalPages: next.totalPages };
      onPart({ detail, messages: [...messages], added: page.messages, ...counters });
      if (!next.advanced) break;
    }
  } finally {
    // Replies no longer waited for must not surface as unhandled failures.
    for (const pending of asked.values()) pending.catch(() => undefined);
  }
  return true;
}

/** The first unread message when `count` messages of others are unread: the count-th from the newest. */
export function computeFirstUnreadMessageId(messages: readonly ChatMessageItem[], count: number): string | null {
  if (count <= 0 || messages.length === 0) return null;
  const others = messages.filter((message) => !message.isMine);
  if (others.length === 0) return null;
  return (others[count - 1] ?? others[others.length - 1])!.uId;
}

/** A push's first unread wins, then the computed one, then a loaded target. */
export function resolveFirstUnreadMessageId(
  messages: readonly ChatMessageItem[],
  unreadCount: number,
  given: string | null,
  target: string | null,
): string | null {
  if (given) return given;
  const computed = computeFirstUnreadMessageId(messages, unreadCount);
  if (computed !== null) return computed;
  if (target && messages.some((message) => message.uId === target)) return target;
  return null;
}

/** The messages with the quotes of replies that arrived without one filled in; null when none changed. */
export function backfillReplyTexts(messages: readonly ChatMessageItem[]): ChatMessageItem[] | null {
  if (messages.length === 0) return null;
  const byId = new Map<string, ChatMessageItem>();
  for (const message of messages) if (message.uId !== '') byId.set(message.uId, message);
  let changed = false;
  const next = messages.map((message) => {
    if (message.replayTo === '' || message.replayToMessage !== '') return message;
    const answered = byId.get(message.replayTo);
    const quote = answered === undefined ? '' : messagePreview(answered);
    if (quote === '') return message;
    changed = true;
    return message.copyWith({ replayToMessage: quote });
  });
  return changed ? next : null;
}

/** How many pages a catch-up reads at most before it stops looking for the messages it holds. */
export const CATCH_UP_MAX_PAGES = 10;

/**
 * What the room missed: the newest pages, from page 1, until one reaches a message the room holds
 * (or the history ends); newest first.
 */
export async function fetchNewerThanHeld(
  source: RoomSource,
  groupId: string,
  heldIds: ReadonlySet<string>,
  stillWanted: () => boolean,
): Promise<ChatMessageItem[] | null> {
  const fetched: ChatMessageItem[] = [];
  for (let number = 1; number <= CATCH_UP_MAX_PAGES; number++) {
    const page = await source.fetchPage(groupId, number);
    if (!stillWanted()) return null;
    fetched.push(...page.messages);
    if (page.messages.some((message) => heldIds.has(message.uId))) break;
    if (page.messages.length === 0 || page.currentPage >= page.totalPages) break;
  }
  return fetched;
}

/**
 * The held messages (newest first) with the fetched ones they lack put in their place: each just
 * above the held message the history shows right before it; one newer than everything held goes
 * above the held server messages (the student's unechoed texts stay on top). Null when nothing was
 * missing. Messages with no id are never merged.
 */
export function mergeCaughtUp(
  held: readonly ChatMessageItem[],
  fetched: readonly ChatMessageItem[],
): ChatMessageItem[] | null {
  const known = new Set(held.map((message) => message.uId));
  const result = [...held];
  let olderNeighbour: ChatMessageItem | null = null;
  let added = false;
  for (let index = fetched.length - 1; index >= 0; index--) {
    const message = fetched[index] as ChatMessageItem;
    if (message.uId === '') continue;
    if (known.has(message.uId)) {
      if (message.localId === '') olderNeighbour = result.find((entry) => entry.uId === message.uId) ?? olderNeighbour;
      continue;
    }
    let position = olderNeighbour === null ? -1 : result.indexOf(olderNeighbour);
    if (position < 0) {
      position = result.findIndex((entry) => entry.localId === '');
      if (position < 0) position = result.length;
    }
    result.splice(position, 0, message);
    known.add(message.uId);
    olderNeighbour = message;
    added = true;
  }
  return added ? result : null;
}
