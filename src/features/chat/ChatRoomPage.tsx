import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatActionFailure, ChatMember, ChatMessageItem, PickedFileResult } from '../../core/models/chat';
import { preloadGestureKit } from '../../core/platform/gestureKit';
import { ChatProvider } from '../../core/providers/chatProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { FirebaseNotificationService } from '../../core/services/firebaseNotificationService';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { snackBar } from '../../shared/widgets/snackBar';
import { useSnackBarLift } from '../../shared/widgets/SnackBarHost';
import { useGoBack } from '../../shared/widgets/useGoBack';
import { useIsMounted } from '../../shared/widgets/useIsMounted';
import { ChatInputBar } from './ChatInputBar';
import { unreadBadgeText } from './chatListLabels';
import { ChatGlyph } from './chatGlyphs';
import { replyPreviewOf } from './messageActions';
import { DateSeparator, MessageGroupView, UnreadSeparator, type MessageRowHandlers } from './MessageGroupView';
import { dayLabel, type MessageListItem } from './messageItems';
import { PinnedMessageBar } from './PinnedMessageBar';
import { RoomHeader } from './RoomHeader';
import { useRoomOverlays } from './RoomOverlays';
import { TypingIndicator } from './TypingIndicator';
import { useMessageListPosition } from './useMessageListPosition';
import { useRoomSearch } from './useRoomSearch';

export { COPIED_TEXT, DELETE_QUESTION, DELETE_TITLE } from './RoomOverlays';
export { NOT_FOUND_TEXT } from './useMessageListPosition';
export const NO_SEARCH_MATCH = 'پیامی با این عبارت پیدا نشد';
export const NOT_SENT_TEXT = 'پیام ارسال نشد';
export const OFFLINE_TEXT = 'در انتظار اتصال…';
/** What the snack bar says when the server did not take an edit, a deletion or a reaction (it was undone). */
export const NOT_SAVED_TEXT: Record<ChatActionFailure['kind'], string> = {
  edit: 'ویرایش پیام ذخیره نشد',
  delete: 'حذف پیام ذخیره نشد',
  reaction: 'واکنش ذخیره نشد',
};

export interface ChatRoomPageProps {
  groupId: string;
  title: string;
  unreadCount: number;
  firstUnreadMessageId?: string | null;
  targetMessageId?: string | null;
}

const NO_MEMBERS: readonly ChatMember[] = [];

interface MessageRef {
  id: string;
  text: string;
}

interface EditTarget extends MessageRef {
  /** What the field holds when the edit starts, when not the message's text (an edit the server refused). */
  draft?: string;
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
  const goBack = useGoBack();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  // Clear of the composer.
  useSnackBarLift(insets.bottom + 90);
  const isOpen = useIsMounted();
  const [reply, setReply] = useState<MessageRef | null>(null);
  const [edit, setEdit] = useState<EditTarget | null>(null);

  const detail = holder.groupDetail;
  const shownTitle = title !== '' ? title : (detail?.name ?? '');
  const search = useRoomSearch(holder.messages);
  const {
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
  } = useMessageListPosition({
    holder,
    isOpen,
    visible: search.visible,
    onScrolled: () => closeBoxOnScroll(),
  });

  const startReply = useCallback((message: ChatMessageItem) => {
    setEdit(null);
    setReply({ id: message.uId, text: replyPreviewOf(message) });
  }, []);

  const startEdit = useCallback((message: ChatMessageItem) => {
    if (message.message === '') return;
    setReply(null);
    setEdit({ id: message.uId, text: message.message });
  }, []);

  const { showFloatingBox, closeActionBox, showGroupInfo, overlays } = useRoomOverlays({
    holder,
    detail,
    title: shownTitle,
    isOpen,
    rowOf,
    onReply: startReply,
    onEdit: startEdit,
  });
  function closeBoxOnScroll() {
    closeActionBox();
  }

  // The rows swipe and the voices seek through the gesture library: on the web it comes beside the messages.
  useEffect(preloadGestureKit, []);

  useEffect(() => {
    FirebaseNotificationService.instance.dismissChatGroup(groupId).catch(() => undefined);
    const frame = requestAnimationFrame(() => {
      holder.openGroup(groupId, targetMessageId, firstUnreadMessageId, unreadCount).catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
      requestAnimationFrame(() => holder.closeGroup());
    };
    // The page opens its group once; a new group is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // An edit, deletion or reaction the server did not take was undone: say so; a refused edit's text goes back
  // into the composer, as an edit of the same message.
  useEffect(() => {
    const onFailure = () => {
      const failure = holder.lastActionFailure;
      if (failure === null) return;
      holder.clearActionFailure();
      snackBar.show(NOT_SAVED_TEXT[failure.kind], 'error', 3000);
      if (failure.kind !== 'edit' || failure.text === null) return;
      const message = holder.messages.find((candidate) => candidate.uId === failure.messageId);
      if (message === undefined) return;
      setReply(null);
      setEdit({ id: message.uId, text: message.message, draft: failure.text });
    };
    onFailure();
    return holder.addListener(onFailure);
  }, [holder]);

  useEffect(() => {
    if (profile !== null) {
      holder.setProfileHints(profile.avatar, profile.nationalCode, profile.phoneNumber, profile.uId);
    }
  });

  const handlers = useMemo<MessageRowHandlers>(
    () => ({
      registerRow,
      onOpenActions: showFloatingBox,
      onReplyTap: jumpTo,
      onSwipeReply: startReply,
      onResend: (localId) => holder.resendMessage(localId),
      onDiscard: (localId) => holder.discardMessage(localId),
    }),
    [registerRow, jumpTo, showFloatingBox, startReply, holder],
  );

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

  const roomError = holder.isRoomReady ? holder.roomError : null;
  const members = detail?.members ?? NO_MEMBERS;
  const someoneTyping = [...holder.typingUserIds].some((id) => !holder.isMyId(id));

  const renderItem = ({ item }: { item: MessageListItem }) => {
    if (item.kind === 'unread') return <UnreadSeparator />;
    if (item.kind === 'date') return <DateSeparator label={dayLabel(item.day, new Date())} />;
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

  const button = screen.sp(42);

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="chat-room-page">
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <RoomHeader
            title={shownTitle}
            detail={detail}
            searching={search.searching}
            query={search.query}
            onQuery={search.setQuery}
            onToggleSearch={search.toggleSearch}
            onBack={goBack}
            onShowInfo={showGroupInfo}
            showCounts={roomError === null}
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
            <PinnedMessageBar pins={detail?.pinMessages ?? []} onTap={(pin) => jumpTo(pin.uId)} />
            <View style={styles.fill}>
              {roomError !== null && (
                <View style={styles.errorLine}>
                  <LoadErrorLine
                    message={roomError}
                    onRetry={() => void holder.retryOpenGroup().catch(() => undefined)}
                  />
                </View>
              )}
              {!holder.isRoomReady ? (
                <View style={styles.centre}>
                  <ActivityIndicator color={AppColors.primary} testID="room-loading" />
                </View>
              ) : search.visible.length === 0 ? (
                search.folded !== '' ? (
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
                  initialNumToRender={initialRows}
                  maxToRenderPerBatch={6}
                  windowSize={5}
                  keyboardShouldPersistTaps="handled"
                  ListFooterComponent={
                    holder.isLoadingOlder ? (
                      <ActivityIndicator style={styles.older} color={AppColors.primary} />
                    ) : (
                      <View style={styles.older} />
                    )
                  }
                  contentContainerStyle={styles.listContent}
                  onScrollToIndexFailed={onScrollToIndexFailed}
                  onContentSizeChange={onContentSizeChange}
                  onLayout={onListLayout}
                />
              )}
              <Animated.View pointerEvents={away ? 'auto' : 'none'} style={[styles.downWrap, { opacity: fadeAway }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="رفتن به آخرین پیام"
                  onPress={goToNewest}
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
            editingText={edit === null ? null : (edit.draft ?? edit.text)}
            onCancelEdit={() => setEdit(null)}
          />
        </KeyboardAvoidingView>
        {overlays}
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.chatRoomBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorLine: { paddingHorizontal: 12, paddingTop: 12 },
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
