import type { ChatMember, ChatMessageItem } from '../../core/models/chat';
import { DateConverter } from '../../core/utils/dateConverter';
import { CHAT_WRITER_COLORS } from '../../core/theme/appColors';
import { dayOf, daysBetween, minutesApart, sameDay, todayOf, type CalendarDay } from './chatTime';

/** A run of consecutive messages of one writer, newest first. */
export interface MessageGroupItem {
  kind: 'group';
  key: string;
  messages: readonly ChatMessageItem[];
}

export interface UnreadSeparatorItem {
  kind: 'unread';
  key: 'unread';
}

export interface DateSeparatorItem {
  kind: 'date';
  key: string;
  day: CalendarDay;
}

/** What the room's list draws, newest first (the list is reversed, so the first is at the bottom). */
export type MessageListItem = MessageGroupItem | UnreadSeparatorItem | DateSeparatorItem;

export const UNREAD_SEPARATOR_TEXT = 'پیامهای خواندهنشده';

/** One writer, both times readable, less than 5 whole minutes apart. */
export function sameMessageGroup(a: ChatMessageItem, b: ChatMessageItem): boolean {
  if (a.writerUId !== b.writerUId) return false;
  const minutes = minutesApart(a.created, b.created);
  return minutes !== null && Math.abs(minutes) < 5;
}

/** Runs of one writer, walking the messages newest first. */
export function buildGroups(messages: readonly ChatMessageItem[]): ChatMessageItem[][] {
  const groups: ChatMessageItem[][] = [];
  let previous: ChatMessageItem | undefined;
  for (const message of messages) {
    const last = groups[groups.length - 1];
    if (last !== undefined && previous !== undefined && sameMessageGroup(previous, message)) last.push(message);
    else groups.push([message]);
    previous = message;
  }
  return groups;
}

// Keyed by the oldest message, so a run keeps its row while newer messages of its writer join it, and older
// runs keep theirs when new runs arrive below them.
function groupItem(messages: readonly ChatMessageItem[], index: number): MessageGroupItem {
  const oldest = messages[messages.length - 1]?.uId ?? '';
  return { kind: 'group', key: oldest === '' ? `g#${index}` : `g:${oldest}`, messages };
}

/**
 * The list items: bubble groups, the unread separator right above the first unread message (splitting
 * its group), and a day separator above the oldest group of each day.
 */
export function buildMessageItems(
  messages: readonly ChatMessageItem[],
  separatorMessageId: string | null,
): MessageListItem[] {
  const groups = buildGroups(messages);
  const items: MessageListItem[] = [];
  groups.forEach((group, index) => {
    const at = separatorMessageId ? group.findIndex((message) => message.uId === separatorMessageId) : -1;
    if (at >= 0) {
      items.push(groupItem(group.slice(0, at + 1), index));
      items.push({ kind: 'unread', key: 'unread' });
      if (at + 1 < group.length) items.push(groupItem(group.slice(at + 1), index));
    } else {
      items.push(groupItem(group, index));
    }
    const day = dayOf(group[0]?.created ?? '');
    const older = groups[index + 1];
    if (older === undefined || !sameDay(day, dayOf(older[0]?.created ?? ''))) {
      const above = items[items.length - 1]!;
      items.push({ kind: 'date', key: `d:${above.key}`, day });
    }
  });
  return items;
}

/** The index of the group item that holds a message, or -1. */
export function itemIndexOfMessage(items: readonly MessageListItem[], messageId: string): number {
  return items.findIndex((item) => item.kind === 'group' && item.messages.some((message) => message.uId === messageId));
}

/** "امروز", "دیروز", else the Solar Hijri date. */
export function dayLabel(day: CalendarDay, now: Date): string {
  const days = daysBetween(day, todayOf(now));
  if (days === 0) return 'امروز';
  if (days === 1) return 'دیروز';
  return DateConverter.shamsiDateLabel(new Date(day.year, day.month - 1, day.day));
}

/** The search over a room: the text, or the file name of the attachment (not its folders). */
export function matchesQuery(message: ChatMessageItem, query: string): boolean {
  if (message.message.toLowerCase().includes(query)) return true;
  const segments = message.attachment.split('/');
  return (segments[segments.length - 1] ?? '').toLowerCase().includes(query);
}

export const WRITER_COLORS = CHAT_WRITER_COLORS;

export function memberOf(members: readonly ChatMember[], writerUId: string): ChatMember | undefined {
  return members.find((member) => member.uId === writerUId);
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A member's colour by their place in the member list; a stranger's by a hash of the id. */
export function memberColor(members: readonly ChatMember[], writerUId: string): string {
  const index = members.findIndex((member) => member.uId === writerUId);
  const slot = index >= 0 ? index % 6 : Math.abs(textHash(writerUId)) % 6;
  return WRITER_COLORS[slot] ?? WRITER_COLORS[0];
}

/** Whether two runs hold the same message values, in the same order. */
export function sameMessages(a: readonly ChatMessageItem[], b: readonly ChatMessageItem[]): boolean {
  return a.length === b.length && a.every((message, index) => message === b[index]);
}
