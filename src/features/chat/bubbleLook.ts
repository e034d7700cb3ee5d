import type { ChatMessageItem } from '../../core/models/chat';
import { DateConverter } from '../../core/utils/dateConverter';

export interface BubbleRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The corners of a bubble by its place in its run; own bubbles have their outer side on the right. */
export function bubbleRadius(isMine: boolean, isFirstInGroup: boolean, isLastInGroup: boolean): BubbleRadii {
  let outerTop = 6;
  let innerTop = 18;
  let outerBottom = 6;
  let innerBottom = 18;
  if (isFirstInGroup && isLastInGroup) outerTop = 18;
  else if (isFirstInGroup) outerBottom = 18;
  else if (isLastInGroup) {
    outerTop = 18;
    innerBottom = 8;
  }
  return isMine
    ? { topRight: outerTop, topLeft: innerTop, bottomRight: outerBottom, bottomLeft: innerBottom }
    : { topLeft: outerTop, topRight: innerTop, bottomLeft: outerBottom, bottomRight: innerBottom };
}

/** The entries of the reaction pill: each emoji with its count in Persian digits, else the bare emojis. */
export function reactionEntries(message: Pick<ChatMessageItem, 'reactionCounts' | 'reactions'>): string[] {
  if (message.reactionCounts.length > 0) {
    return message.reactionCounts.map(
      (reaction) => `${reaction.emoji} ${DateConverter.toPersianDigits(String(reaction.count))}`,
    );
  }
  return [...message.reactions];
}

export interface TextSegment {
  text: string;
  /** Set for an http(s) address that may be opened. */
  url?: string;
}

const LINK = /https?:\/\/[^\s<>"']+/gi;

/**
 * A message text cut into plain pieces and web addresses. Only http and https addresses become links;
 * anything else (javascript:, intent:, file:...) stays plain text.
 */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    let url = match[0];
    // A sentence's closing mark is not part of the address.
    const trailing = /[.,;:!?)\]،؛]+$/.exec(url);
    if (trailing) url = url.slice(0, url.length - trailing[0].length);
    if (start > last) segments.push({ text: text.slice(last, start) });
    segments.push({ text: url, url });
    last = start + url.length;
  }
  if (last < text.length) segments.push({ text: text.slice(last) });
  return segments;
}
