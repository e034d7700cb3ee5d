import type { ChatGroupDetail, ChatMessageItem } from '../../core/models/chat';
import { LoadMedia } from '../../core/utils/loadMedia';
import { isWithin30Min } from './chatTime';

export const DEFAULT_REACTIONS: readonly string[] = ['👍', '😂', '❤️', '🎉', '😮', '😢', '🙏'];

export interface MessageActionChoice {
  reactions: readonly string[];
  showReactions: boolean;
  /** "" when there is nothing to copy. */
  copyText: string;
  canEdit: boolean;
  canDelete: boolean;
  /** The own message whose viewers the box lists. */
  seenMessageId: string | null;
}

/** What the actions box offers for a message: the group's reactions, copy, edit and delete within 30 minutes. */
export function messageActionsFor(
  message: ChatMessageItem,
  detail: ChatGroupDetail | null,
  now: Date,
): MessageActionChoice {
  const reactions = detail !== null && detail.allowReactions.length > 0 ? detail.allowReactions : DEFAULT_REACTIONS;
  const windowOpen = message.isMine && isWithin30Min(message.created, now);
  const copyText =
    message.message !== '' ? message.message : message.attachment !== '' ? LoadMedia.load(message.attachment) : '';
  return {
    reactions,
    showReactions: (detail?.hasReaction ?? false) && reactions.length > 0,
    copyText,
    canEdit: windowOpen && message.message !== '',
    canDelete: windowOpen,
    seenMessageId: message.isMine ? message.uId : null,
  };
}

/** The reply banner's text for a message. */
export function replyPreviewOf(message: ChatMessageItem): string {
  if (message.message !== '') return message.message;
  if (message.attachment !== '') return '📎 پیوست';
  if (message.voice !== '') return '🎤 ویس';
  return '';
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ActionBoxGeometry {
  anchor: Rect;
  topInset: number;
  /** Screen height less the keyboard. */
  visibleHeight: number;
  isMine: boolean;
  maxWidth: number;
  screenWidth: number;
}

const MARGIN = 12;
const GAP = 6;

/** The most the box may measure. */
export function actionBoxConstraints(geometry: ActionBoxGeometry): { maxWidth: number; maxHeight: number } {
  return {
    maxWidth: geometry.maxWidth,
    maxHeight: Math.max(0, geometry.visibleHeight - geometry.topInset - 2 * MARGIN),
  };
}

/** Where a box of `width` × `height` stands: above the bubble when it fits or has more room, else below. */
export function actionBoxPosition(
  geometry: ActionBoxGeometry,
  width: number,
  height: number,
): { left: number; top: number } {
  const { anchor, topInset, visibleHeight, isMine, screenWidth } = geometry;
  const spaceAbove = anchor.top - GAP - topInset;
  const spaceBelow = visibleHeight - anchor.bottom - GAP;
  let top = height <= spaceAbove || spaceAbove >= spaceBelow ? anchor.top - GAP - height : anchor.bottom + GAP;
  const minTop = topInset + MARGIN;
  const maxTop = visibleHeight - height - MARGIN;
  top = maxTop < minTop ? minTop : Math.min(Math.max(top, minTop), maxTop);
  let left = isMine ? anchor.right - width : anchor.left;
  const maxLeft = screenWidth - width - MARGIN;
  left = maxLeft < MARGIN ? MARGIN : Math.min(Math.max(left, MARGIN), maxLeft);
  return { left, top };
}

export const SWIPE_THRESHOLD = 64;
export const SWIPE_LIMIT = 96;

/** The bubble's offset after a drag step: a drag to the right barely moves it; never past −96. */
export function swipeOffset(offset: number, dx: number): number {
  let next = offset + dx;
  if (next > 0) next *= 0.15;
  return Math.max(next, -SWIPE_LIMIT);
}

/** The pinned bar's label: the count in ASCII digits from two pins on. */
export function pinnedLabel(count: number): string {
  return count >= 2 ? `${count} پیام سنجاق شده` : 'پیام سنجاق شده';
}
