import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessageItem, PickedFileResult } from '../../core/models/chat';
import { copyText } from '../../core/platform/clipboard';
import { onSystemBack } from '../../core/platform/systemBack';
import { ChatProvider } from '../../core/providers/chatProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { FirebaseNotificationService } from '../../core/services/firebaseNotificationService';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ConfirmDialog } from '../../shared/widgets/ConfirmDialog';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { snackBar } from '../../shared/widgets/snackBar';
import { useSnackBarLift } from '../../shared/widgets/SnackBarHost';
import { useGoBack } from '../../shared/widgets/useGoBack';
import { useIsMounted } from '../../shared/widgets/useIsMounted';
import { ChatInputBar } from './ChatInputBar';
import { unreadBadgeText } from './chatListLabels';
import { ChatGlyph } from './chatGlyphs';
import { GroupInfoDialog } from './GroupInfoDialog';
import { messageActionsFor, replyPreviewOf, type ActionBoxGeometry } from './messageActions';
import { MessageActionsOverlay } from './MessageActionsOverlay';
import { DateSeparator, MessageGroupView, UnreadSeparator, type MessageRowHandlers } from './MessageGroupView';
import { buildMessageItems, dayLabel, itemIndexOfMessage, matchesQuery, type MessageListItem } from './messageItems';
import { PinnedMessageBar } from './PinnedMessageBar';
import { RoomHeader } from './RoomHeader';
import { TypingIndicator } from './TypingIndicator';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';

export const COPIED_TEXT = 'کپی شد';
export const NOT_FOUND_TEXT = 'پیام مورد نظر یافت نشد';
export const NO_SEARCH_MATCH = 'پیامی با این عبارت پیدا نشد';
export const NOT_SENT_TEXT = 'پیام ارسال نشد';
export const OFFLINE_TEXT = 'در انتظار اتصال…';
export const DELETE_TITLE = 'حذف پیام';
export const DELETE_QUESTION = 'آیا از حذف این پیام مطمئن هستید؟';

const AWAY_PX = 250;
const OLDER_EDGE_PX = 200;

export interface ChatRoomPageProps {
  groupId: string;
  title: string;
  unreadCount: number;
  firstUnreadMessageId?: string | null;
  targetMessageId?: string | null;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The keyboard's height while it is shown; browsers do not say. */
function keyboardHeight(): number {
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
}

interface MessageRef {
  id: string;
  text: string;
}

/** One group's conversation: header, pinned bar, the message list, typing line and composer. */
export default function ChatRoomPage({
  groupId,
  title,
  unreadCount,
  firstUnreadMessageId = null,
  targetMessageId = null,
}: ChatRoomPageProps) {
  const holder = useProvider(ChatProvider);
  const profile = useProvider(ProfileProvider).profile;
  const navigation = useNavigation();
  const goBack = useGoBack();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  // Clear of the composer.
  useSnackBarLift(insets.bottom + 90);

  const list = useRef<FlatList<MessageListItem>>(null);
  const isOpen = useIsMounted();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [reply, setReply] = useState<MessageRef | null>(null);
  const [edit, setEdit] = useState<MessageRef | null>(null);
  const [flash, setFlash] = useState<{ id: string | null; value: number }>({ id: null, value: 0 });
  const [flashAnim] = useState(() => new Animated.Value(0));
  const [actions, setActions] = useState<{ message: ChatMessageItem; geometry: ActionBoxGeometry } | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<ChatMessageItem | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  const [away, setAwayState] = useState(false);
  const awayRef = useRef(false);
  const [newCount, setNewCount] = useState(0);
  const [separator, setSeparatorState] = useState<{ show: boolean; id: string | null }>({ show: false, id: null });
  const separatorRef = useRef(separator);
  const initialJumpRunning = useRef(false);
  const lastNewestId = useRef<string | null>(null);
  const readyHandled = useRef(false);
  const lastSeenReported = useRef<string | null>(null);
  const rows = useRef(new Map<string, View>());
  const offset = useRef(0);
  const lastScrollAt = useRef(0);
  const scrollRetries = useRef(0);
  const itemsRef = useRef<MessageListItem[]>([]);
  const [fadeAway] = useState(() => new Animated.Value(0));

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

  /** Brings a message into view, loading older pages while it is not loaded; says so when it cannot. */
  const scrollToMessage = async (messageId: string, highlight = true): Promise<void> => {
    if (messageId === '') return;
    for (let attempt = 0; attempt < 20 && holder.currentPage < holder.totalPages; attempt++) {
      if (itemIndexOfMessage(itemsRef.current, messageId) >= 0) break;
      try {
        await holder.loadOlderMessages();
      } catch {
        return;
      }
      await nextFrame();
      if (!isOpen()) return;
    }
    await nextFrame();
    if (!isOpen()) return;
    const index = itemIndexOfMessage(itemsRef.current, messageId);
    if (index < 0 || list.current === null) {
      snackBar.show(NOT_FOUND_TEXT, 'neutral', 1500);
      return;
    }
    scrollRetries.current = 0;
    list.current.scrollToIndex({ index, viewPosition: 0.5, animated: true });
    // The jump has ended once the list has stopped moving (a far row takes an estimate first, then the row).
    await pause(400);
    for (let wait = 0; wait < 30 && Date.now() - lastScrollAt.current < 200; wait++) {
      await pause(100);
      if (!isOpen()) return;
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

  useEffect(() => {
    const stop = holder.addListener(() => onMessagesChangedRef.current());
    FirebaseNotificationService.instance.dismissChatGroup(groupId).catch(() => undefined);
    const frame = requestAnimationFrame(() => {
      holder.openGroup(groupId, targetMessageId, firstUnreadMessageId, unreadCount).catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
      requestAnimationFrame(() => holder.closeGroup());
    };
    // The page opens its group once; a new group is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useEffect(() => {
    if (profile !== null) {
      holder.setProfileHints(profile.avatar, profile.nationalCode, profile.phoneNumber, profile.uId);
    }
  });

  // The newest message from someone else is reported seen once; a refused report is tried again.
  useEffect(() => {
    const newestOther = holder.messages.find((message) => !message.isMine);
    if (newestOther === undefined || newestOther.uId === '' || newestOther.uId === lastSeenReported.current) return;
    if (holder.markSeen(newestOther.uId)) lastSeenReported.current = newestOther.uId;
  });

  useEffect(
    () =>
      onSystemBack(() => {
        if (!navigation.isFocused() || !searching) return false;
        setSearching(false);
        setQuery('');
        return true;
      }),
    [navigation, searching],
  );

  const closeActionBox = useCallback(() => setActions(null), []);

  const startReply = useCallback((message: ChatMessageItem) => {
    setEdit(null);
    setReply({ id: message.uId, text: replyPreviewOf(message) });
  }, []);

  const startEdit = (message: ChatMessageItem) => {
    if (message.message === '') return;
    setReply(null);
    setEdit({ id: message.uId, text: message.message });
  };

  const showFloatingBox = useCallback(
    (message: ChatMessageItem) => {
      const row = rows.current.get(message.uId);
      if (row === undefined) return;
      setActions(null);
      row.measureInWindow((x, y, width, height) => {
        if (!isOpen()) return;
        setActions({
          message,
          geometry: {
            anchor: { left: x, top: y, right: x + width, bottom: y + height },
            topInset: insets.top,
            visibleHeight: screen.height - keyboardHeight(),
            isMine: message.isMine,
            maxWidth: screen.width * 0.52,
            screenWidth: screen.width,
          },
        });
      });
    },
    [insets.top, screen.height, screen.width, isOpen],
  );

  const handlers = useMemo<MessageRowHandlers>(
    () => ({
      registerRow: (messageId, row) => {
        if (row === null) rows.current.delete(messageId);
        else rows.current.set(messageId, row);
      },
      onOpenActions: showFloatingBox,
      onReplyTap: (messageId) => void scrollToMessageRef.current(messageId),
      onSwipeReply: startReply,
    }),
    [showFloatingBox, startReply],
  );

  const scrollToBottom = () => {
    requestAnimationFrame(() => {
      if (list.current !== null && offset.current > 0) list.current.scrollToOffset({ offset: 0, animated: true });
    });
  };

  const setAway = (next: boolean) => {
    awayRef.current = next;
    setAwayState(next);
    Animated.timing(fadeAway, { toValue: next ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    if (y === offset.current) return;
    offset.current = y;
    lastScrollAt.current = Date.now();
    if (actions !== null) closeActionBox();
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

  const sendText = async (text: string): Promise<boolean> => {
    if (edit !== null) {
      if (text.trim() !== edit.text.trim()) holder.editMessage(edit.id, text.trim());
      setEdit(null);
      return true;
    }
    const replyTarget = reply;
    setReply(null);
    scrollToBottom();
    let sent = false;
    try {
      sent = await holder.sendText(text, replyTarget?.id ?? null);
    } catch {
      sent = false;
    }
    if (!sent && isOpen()) {
      // The text comes back into the field; the reply it answered comes back with it.
      setReply((current) => current ?? replyTarget);
      snackBar.show(NOT_SENT_TEXT, 'error', 2500);
    }
    return sent;
  };

  // A file or a voice answers the reply it was sent with; a refusal keeps it and the file waiting in the composer.
  const sendFile = async (send: (replyTo: string | null) => Promise<boolean>): Promise<boolean> => {
    const replyTarget = reply;
    let sent = false;
    try {
      sent = await send(replyTarget?.id ?? null);
    } catch {
      sent = false;
    }
    if (sent && isOpen()) {
      setReply((current) => (current === replyTarget ? null : current));
      scrollToBottom();
    }
    return sent;
  };
  const sendAttachment = (file: PickedFileResult, caption: string) =>
    sendFile((replyTo) => holder.sendAttachment(file, caption, replyTo));
  const sendVoice = (file: PickedFileResult) => sendFile((replyTo) => holder.sendVoice(file, replyTo));

  const confirmDelete = (confirmed: boolean) => {
    const target = deleteTarget;
    setDeleteTarget(null);
    if (confirmed && target !== null && isOpen()) holder.deleteMessage(target.uId);
  };

  const toggleSearch = () => {
    if (searching) setQuery('');
    setSearching(!searching);
  };

  const detail = holder.groupDetail;
  const shownTitle = title !== '' ? title : (detail?.name ?? '');
  const folded = query.trim().toLowerCase();
  const messages = holder.messages;
  const visible = useMemo(
    () => (folded === '' ? messages : messages.filter((message) => matchesQuery(message, folded))),
    [messages, folded],
  );
  const separatorId = separator.show ? separator.id : null;
  const items = useMemo(() => buildMessageItems(visible, separatorId), [visible, separatorId]);
  useEffect(() => {
    itemsRef.current = items;
  }, [items]);
  const members = detail?.members ?? [];
  const someoneTyping = [...holder.typingUserIds].some((id) => !holder.isMyId(id));
  const now = new Date();

  const renderItem = ({ item }: { item: MessageListItem }) => {
    if (item.kind === 'unread') return <UnreadSeparator />;
    if (item.kind === 'date') return <DateSeparator label={dayLabel(item.day, now)} />;
    const flashed = flash.id !== null && item.messages.some((message) => message.uId === flash.id);
    return (
      <MessageGroupView
        messages={item.messages}
        members={members}
        flashId={flashed ? flash.id : null}
        flashValue={flashed ? flash.value : 0}
        handlers={handlers}
      />
    );
  };

  const actionChoice = actions === null ? null : messageActionsFor(actions.message, detail, now);
  const button = screen.sp(42);

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="chat-room-page">
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <RoomHeader
            title={shownTitle}
            detail={detail}
            searching={searching}
            query={query}
            onQuery={setQuery}
            onToggleSearch={toggleSearch}
            onBack={goBack}
            onShowInfo={() => setInfoOpen(true)}
          />
          {holder.isRoomReady && !holder.isOnline && (
            <View style={styles.offline} testID="room-offline">
              <ActivityIndicator size="small" color={AppColors.warningDark} />
              <AppText size={screen.sp(11)} weight={500} style={styles.offlineText}>
                {OFFLINE_TEXT}
              </AppText>
            </View>
          )}
          <View style={styles.fill}>
            <PinnedMessageBar pins={detail?.pinMessages ?? []} onTap={(pin) => void scrollToMessage(pin.uId)} />
            <View style={styles.fill}>
              {!holder.isRoomReady ? (
                <View style={styles.centre}>
                  <ActivityIndicator color={AppColors.primary} testID="room-loading" />
                </View>
              ) : visible.length === 0 ? (
                folded !== '' ? (
                  <View style={[styles.noMatch, { paddingBottom: screen.height * 0.12 }]}>
                    <AppText size={screen.sp(13)} style={styles.grey}>
                      {NO_SEARCH_MATCH}
                    </AppText>
                  </View>
                ) : null
              ) : (
                <FlatList
                  ref={list}
                  testID="message-list"
                  data={items}
                  inverted
                  keyExtractor={(item) => item.key}
                  renderItem={renderItem}
                  extraData={flash}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                  bounces
                  initialNumToRender={20}
                  maxToRenderPerBatch={12}
                  windowSize={11}
                  keyboardShouldPersistTaps="handled"
                  ListFooterComponent={
                    holder.isLoadingOlder ? (
                      <ActivityIndicator style={styles.older} color={AppColors.primary} />
                    ) : (
                      <View style={styles.older} />
                    )
                  }
                  contentContainerStyle={styles.listContent}
                  onScrollToIndexFailed={(info) => {
                    // A row far from the screen is not built yet: go near it by estimate, then try again.
                    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
                    if (scrollRetries.current >= 15) return;
                    scrollRetries.current += 1;
                    setTimeout(() => {
                      if (isOpen() && info.index < itemsRef.current.length) {
                        list.current?.scrollToIndex({ index: info.index, viewPosition: 0.5, animated: true });
                      }
                    }, 60);
                  }}
                />
              )}
              <Animated.View pointerEvents={away ? 'auto' : 'none'} style={[styles.downWrap, { opacity: fadeAway }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="رفتن به آخرین پیام"
                  onPress={() => {
                    scrollToBottom();
                    setAway(false);
                    setNewCount(0);
                  }}
                  style={[styles.down, { width: button, height: button }]}
                >
                  <AppIcon codePoint={ChatGlyph.arrowDown} size={screen.sp(26)} color={AppColors.primary} />
                  {newCount > 0 && (
                    <View style={styles.downBadge} testID="new-message-badge">
                      <AppText size={screen.sp(10)} weight={700} style={styles.downBadgeText}>
                        {unreadBadgeText(newCount)}
                      </AppText>
                    </View>
                  )}
                </Pressable>
              </Animated.View>
            </View>
            {someoneTyping && <TypingIndicator />}
          </View>
          <ChatInputBar
            onSendText={sendText}
            onSendAttachment={sendAttachment}
            onSendVoice={sendVoice}
            onTypingStart={() => holder.startTyping()}
            onTypingStop={() => holder.endTyping()}
            isSending={holder.isSending}
            replyPreview={reply?.text ?? null}
            onCancelReply={() => setReply(null)}
            isEditing={edit !== null}
            editingText={edit?.text ?? null}
            onCancelEdit={() => setEdit(null)}
          />
        </KeyboardAvoidingView>
        {actions !== null && actionChoice !== null && (
          <MessageActionsOverlay
            geometry={actions.geometry}
            onClose={closeActionBox}
            actions={{
              reactions: actionChoice.reactions,
              showReactions: actionChoice.showReactions,
              canCopy: actionChoice.copyText !== '',
              canEdit: actionChoice.canEdit,
              canDelete: actionChoice.canDelete,
              seenMessageId: actionChoice.seenMessageId,
              onReaction: (emoji) => {
                closeActionBox();
                holder.sendReaction(actions.message.uId, emoji);
              },
              onCopy: () => {
                closeActionBox();
                copyText(actionChoice.copyText).then(
                  () => snackBar.show(COPIED_TEXT, 'success', 1200),
                  () => undefined,
                );
              },
              onReply: () => {
                closeActionBox();
                startReply(actions.message);
              },
              onEdit: () => {
                closeActionBox();
                startEdit(actions.message);
              },
              onDelete: () => {
                closeActionBox();
                setDeleteTarget(actions.message);
              },
            }}
          />
        )}
        <ConfirmDialog
          visible={deleteTarget !== null}
          icon={ChatGlyph.delete}
          iconColor={AppColors.danger}
          title={DELETE_TITLE}
          message={[DELETE_QUESTION]}
          cancelLabel="انصراف"
          confirmLabel="حذف"
          onCancel={() => confirmDelete(false)}
          onConfirm={() => confirmDelete(true)}
        />
        <GroupInfoDialog title={shownTitle} visible={infoOpen} onClose={() => setInfoOpen(false)} />
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: '#F4F6F6' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMatch: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  grey: { color: AppColors.textSecondary },
  listContent: { paddingVertical: 8 },
  older: { height: 40, alignItems: 'center', justifyContent: 'center' },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
    backgroundColor: AppColors.warningSoft,
  },
  offlineText: { color: AppColors.warningDark },
  downWrap: { position: 'absolute', left: 14, bottom: 12 },
  down: {
    borderRadius: 999,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: withOpacity(AppColors.textPrimary, 0.15) }],
  },
  downBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.danger,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downBadgeText: { color: AppColors.white },
});
