import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import type { ChatMessageItem } from '../../core/models/chat';
import type { ChatProvider } from '../../core/providers/chatProvider';
import { snackBar } from '../../shared/widgets/snackBar';
import { centringOffset, estimatedOffset, glideOffsetAt, isWithin, type ScreenSpan } from './listGlide';
import { buildMessageItems, itemIndexOfMessage, type MessageListItem } from './messageItems';

export const NOT_FOUND_TEXT = 'پیام مورد نظر یافت نشد';

const AWAY_PX = 250;
const OLDER_EDGE_PX = 200;
const MIN_INITIAL_ROWS = 20;
const MAX_INITIAL_ROWS = 80;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const GLIDE_MS = 400;
/** A view that gives no measurement within this long cannot be measured. */
const MEASURE_TIMEOUT_MS = 100;

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

function measureSpan(node: Measurable): Promise<ScreenSpan | 'unmeasurable'> {
  return new Promise((resolve) => {
    if (typeof node.measureInWindow !== 'function') return resolve('unmeasurable');
    const timer = setTimeout(() => resolve('unmeasurable'), MEASURE_TIMEOUT_MS);
    node.measureInWindow((_x, y, _width, height) => {
      clearTimeout(timer);
      resolve({ top: y, height });
    });
  });
}

export interface FlashState {
  id: string | null;
  value: number;
}

interface ScrollToIndexFailure {
  index: number;
  averageItemLength: number;
}

/**
 * Where the room's list stands and where it goes: the items with the unread separator, the distance from the
 * newest end and the new-message count, loading older pages near the top, the jumps to a message with their
 * flash, and the seen report of the newest message from someone else.
 */
export function useMessageListPosition({
  holder,
  isOpen,
  visible,
  onScrolled,
}: {
  holder: ChatProvider;
  isOpen: () => boolean;
  /** The messages shown (the search applied), newest first. */
  visible: readonly ChatMessageItem[];
  /** Every move of the list, before anything else (the actions box closes). */
  onScrolled: () => void;
}) {
  const list = useRef<FlatList<MessageListItem>>(null);
  const rows = useRef(new Map<string, View>());
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const viewportHeight = useRef(0);
  const lastScrollAt = useRef(0);
  const scrollRetries = useRef(0);
  const jumpAnimated = useRef(true);
  const [flash, setFlash] = useState<FlashState>({ id: null, value: 0 });
  const [flashAnim] = useState(() => new Animated.Value(0));
  const [away, setAwayState] = useState(false);
  const awayRef = useRef(false);
  const [fadeAway] = useState(() => new Animated.Value(0));
  const [newCount, setNewCount] = useState(0);
  const [separator, setSeparatorState] = useState<{ show: boolean; id: string | null }>({ show: false, id: null });
  const separatorRef = useRef(separator);
  const initialJumpRunning = useRef(false);
  const lastNewestId = useRef<string | null>(null);
  const readyHandled = useRef(false);
  const lastSeenReported = useRef<string | null>(null);

  const separatorId = separator.show ? separator.id : null;
  const items = useMemo(() => buildMessageItems(visible, separatorId), [visible, separatorId]);
  // The list opens with the rows up to the first unread message already drawn, so the jump there needs no
  // estimate. The list keeps its first rows drawn for good, so once the room stands there it keeps only a few.
  const [openedAtUnread, setOpenedAtUnread] = useState(false);
  const firstUnreadIndex = separatorId === null || openedAtUnread ? -1 : itemIndexOfMessage(items, separatorId);
  const initialRows = Math.min(MAX_INITIAL_ROWS, Math.max(MIN_INITIAL_ROWS, firstUnreadIndex + 6));
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);

  const setSeparator = (next: { show: boolean; id: string | null }) => {
    separatorRef.current = next;
    setSeparatorState(next);
  };

  // The flash copies its value into the page, which redraws the flashed bubble.
  useEffect(() => {
    const id = flashAnim.addListener(({ value }) => setFlash((current) => ({ ...current, value })));
    return () => flashAnim.removeListener(id);
  }, [flashAnim]);

  const runFlash = (to: number) =>
    new Promise<void>((resolve) =>
      Animated.timing(flashAnim, { toValue: to, duration: 300, useNativeDriver: false }).start(() => resolve()),
    );

  const pulseFlash = async (messageId: string) => {
    setFlash({ id: messageId, value: 0 });
    for (let round = 0; round < 2; round++) {
      flashAnim.setValue(0);
      await runFlash(1);
      if (!isOpen()) return;
      await runFlash(0);
      if (!isOpen()) return;
    }
    setFlash({ id: null, value: 0 });
  };

  /** The farthest offset; unbounded until the list has told its sizes (the list keeps itself in bounds). */
  const maxOffset = () =>
    contentHeight.current > 0 && viewportHeight.current > 0
      ? Math.max(0, contentHeight.current - viewportHeight.current)
      : Number.POSITIVE_INFINITY;

  /**
   * Where the message's row and the list's frame stand on screen: null while the row is not drawn,
   * 'unmeasurable' when the views give no measurement.
   */
  const measureRow = async (
    messageId: string,
  ): Promise<{ row: ScreenSpan; frame: ScreenSpan } | null | 'unmeasurable'> => {
    const row = rows.current.get(messageId);
    const scroller = list.current?.getNativeScrollRef() as Measurable | null | undefined;
    if (row === undefined || scroller == null) return null;
    const [rowSpan, frameSpan] = await Promise.all([measureSpan(row), measureSpan(scroller)]);
    if (rowSpan === 'unmeasurable' || frameSpan === 'unmeasurable') return 'unmeasurable';
    return rowSpan.height > 0 ? { row: rowSpan, frame: frameSpan } : null;
  };

  /** Without animation to where the message's row is guessed to be, from its place among all the items. */
  const jumpNearMessage = (messageId: string) => {
    if (list.current === null) return;
    const all = buildMessageItems(holder.messages, separatorRef.current.show ? separatorRef.current.id : null);
    const index = itemIndexOfMessage(all, messageId);
    if (index < 0 || !Number.isFinite(maxOffset()) || maxOffset() <= 0) return;
    list.current.scrollToOffset({ offset: estimatedOffset(index, all.length, maxOffset()), animated: false });
  };

  /** Moves the list between two offsets in a 400 ms ease-out glide, one step a frame; ends when it stands there. */
  const glideBetween = (from: number, target: number) =>
    new Promise<void>((resolve) => {
      const startedAt = Date.now();
      const step = () => {
        if (!isOpen() || list.current === null) return resolve();
        const elapsed = Date.now() - startedAt;
        list.current.scrollToOffset({ offset: glideOffsetAt(from, target, elapsed, GLIDE_MS), animated: false });
        if (elapsed >= GLIDE_MS) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });

  /**
   * Brings a message into view, loading older pages while it is not loaded: a row not drawn yet is first
   * reached by an estimate, a drawn one off screen by its measured place, then the list glides (or, with
   * `animated` false, jumps) to centre it; says so when it cannot.
   */
  const scrollToMessage = async (messageId: string, highlight = true, animated = true): Promise<void> => {
    if (messageId === '') return;
    let loadedOlder = false;
    for (let attempt = 0; attempt < 20 && holder.currentPage < holder.totalPages; attempt++) {
      if (itemIndexOfMessage(itemsRef.current, messageId) >= 0) break;
      try {
        await holder.loadOlderMessages();
      } catch {
        return;
      }
      loadedOlder = true;
      await nextFrame();
      if (!isOpen()) return;
    }
    if (loadedOlder) {
      // The rows of the pages just added are drawn in the frame after.
      await nextFrame();
      if (!isOpen()) return;
    }
    const index = itemIndexOfMessage(itemsRef.current, messageId);
    if (index < 0 || list.current === null) {
      snackBar.show(NOT_FOUND_TEXT, 'neutral', 1500);
      return;
    }
    let spans = await measureRow(messageId);
    if (spans === null) {
      // Not drawn yet: go where it is guessed to be and wait for it to be drawn there.
      jumpNearMessage(messageId);
      for (let attempt = 0; attempt < 15 && spans === null; attempt++) {
        await nextFrame();
        await pause(16);
        if (!isOpen()) return;
        spans = await measureRow(messageId);
      }
    }
    if (!isOpen() || list.current === null) return;
    if (spans === 'unmeasurable' || spans === null) {
      // Let the list find the row by its index.
      scrollRetries.current = 0;
      jumpAnimated.current = animated;
      list.current.scrollToIndex({ index, viewPosition: 0.5, animated });
      await pause(animated ? 400 : 50);
      for (let wait = 0; wait < 30 && Date.now() - lastScrollAt.current < 200; wait++) {
        await pause(100);
        if (!isOpen()) return;
      }
    } else {
      const target = centringOffset(offset.current, spans.row, spans.frame, maxOffset());
      let from = offset.current;
      if (!isWithin(spans.row, spans.frame)) {
        // A drawn row off screen is reached at once, to a quarter of the screen before its place, and the
        // glide does the rest.
        const lead = Math.sign(target - from) * (spans.frame.height / 4);
        from = Math.min(Math.max(target - lead, 0), maxOffset());
        list.current.scrollToOffset({ offset: from, animated: false });
      }
      if (animated) await glideBetween(from, target);
      else list.current.scrollToOffset({ offset: target, animated: false });
    }
    if (highlight && isOpen()) await pulseFlash(messageId);
  };
  const scrollToMessageRef = useRef(scrollToMessage);
  useEffect(() => {
    scrollToMessageRef.current = scrollToMessage;
  });

  const onMessagesChanged = () => {
    if (!isOpen()) return;
    const newest = holder.messages[0];
    const newestId = newest?.uId ?? null;
    if (!holder.isRoomReady) {
      lastNewestId.current = newestId;
      return;
    }
    if (!readyHandled.current) {
      readyHandled.current = true;
      const first = holder.firstUnreadMessageId;
      if (first) {
        setSeparator({ show: true, id: first });
        initialJumpRunning.current = true;
        requestAnimationFrame(() => {
          if (!isOpen()) return;
          scrollToMessageRef.current(first, false).finally(() => {
            initialJumpRunning.current = false;
            if (isOpen()) setOpenedAtUnread(true);
          });
        });
      }
    }
    if (newestId === null || newestId === lastNewestId.current) return;
    const previous = lastNewestId.current;
    lastNewestId.current = newestId;
    if (previous !== null && newest !== undefined && !newest.isMine && awayRef.current) {
      setNewCount((count) => count + 1);
    }
  };
  const onMessagesChangedRef = useRef(onMessagesChanged);
  useEffect(() => {
    onMessagesChangedRef.current = onMessagesChanged;
  });

  useEffect(() => holder.addListener(() => onMessagesChangedRef.current()), [holder]);

  // The newest message from someone else is reported seen once; a refused report is tried again.
  useEffect(() => {
    const newestOther = holder.messages.find((message) => !message.isMine);
    if (newestOther === undefined || newestOther.uId === '' || newestOther.uId === lastSeenReported.current) return;
    if (holder.markSeen(newestOther.uId)) lastSeenReported.current = newestOther.uId;
  });

  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => {
      if (list.current !== null && offset.current > 0) list.current.scrollToOffset({ offset: 0, animated: true });
    });
  }, []);

  const setAway = (next: boolean) => {
    awayRef.current = next;
    setAwayState(next);
    Animated.timing(fadeAway, { toValue: next ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    contentHeight.current = contentSize.height;
    viewportHeight.current = layoutMeasurement.height;
    const y = contentOffset.y;
    if (y === offset.current) return;
    offset.current = y;
    lastScrollAt.current = Date.now();
    onScrolled();
    if (separatorRef.current.show && !initialJumpRunning.current)
      setSeparator({ show: false, id: separatorRef.current.id });
    const isAway = y > AWAY_PX;
    if (isAway !== awayRef.current) {
      setAway(isAway);
      if (!isAway) setNewCount(0);
    }
    const max = contentSize.height - layoutMeasurement.height;
    if (y >= max - OLDER_EDGE_PX && holder.currentPage < holder.totalPages && !holder.isLoadingOlder) {
      holder.loadOlderMessages().catch(() => undefined);
    }
  };

  const onScrollToIndexFailed = (info: ScrollToIndexFailure) => {
    // A row far from the screen is not built yet: go near it by estimate, then try again.
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    if (scrollRetries.current >= 15) return;
    scrollRetries.current += 1;
    setTimeout(() => {
      if (isOpen() && info.index < itemsRef.current.length) {
        list.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: jumpAnimated.current });
      }
    }, 60);
  };

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    contentHeight.current = height;
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);

  /** The scroll-down button: to the newest end, the count cleared. */
  const goToNewest = () => {
    scrollToBottom();
    setAway(false);
    setNewCount(0);
  };

  const registerRow = useCallback((messageId: string, row: View | null) => {
    if (row === null) rows.current.delete(messageId);
    else rows.current.set(messageId, row);
  }, []);
  const rowOf = useCallback((messageId: string) => rows.current.get(messageId), []);
  const jumpTo = useCallback((messageId: string) => void scrollToMessageRef.current(messageId), []);

  return {
    list,
    items,
    initialRows,
    flash,
    away,
    fadeAway,
    newCount,
    onScroll,
    onScrollToIndexFailed,
    onContentSizeChange,
    onListLayout,
    scrollToBottom,
    goToNewest,
    jumpTo,
    registerRow,
    rowOf,
  };
}
