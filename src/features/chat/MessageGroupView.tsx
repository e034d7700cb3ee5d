import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMember, ChatMessageItem } from '../../core/models/chat';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { ChatAvatar } from './ChatAvatar';
import { ChatBubble } from './ChatBubble';
import { MessageMedia } from './media/MessageMedia';
import { memberColor, memberOf, UNREAD_SEPARATOR_TEXT } from './messageItems';
import { SwipeToReply } from './SwipeToReply';
import { AppText } from '../../shared/widgets/AppText';

export interface MessageRowHandlers {
  /** The row of a message, for placing its actions box. */
  registerRow: (messageId: string, row: View | null) => void;
  onOpenActions: (message: ChatMessageItem) => void;
  onReplyTap: (messageId: string) => void;
  onSwipeReply: (message: ChatMessageItem) => void;
}

/** A run of one writer's messages, oldest on top; another writer's run carries their name and avatar. */
export const MessageGroupView = memo(function MessageGroupView({
  messages,
  members,
  flashId,
  flashValue,
  handlers,
}: {
  /** Newest first. */
  messages: readonly ChatMessageItem[];
  members: readonly ChatMember[];
  flashId: string | null;
  flashValue: number;
  handlers: MessageRowHandlers;
}) {
  const { sp } = useScreenSize();
  const newest = messages[0];
  if (newest === undefined) return null;
  const mine = newest.isMine;
  const oldestFirst = [...messages].reverse();
  const bubbles = oldestFirst.map((message, index) => (
    <View
      key={message.uId || index}
      ref={(row) => handlers.registerRow(message.uId, row)}
      collapsable={false}
      style={mine ? styles.ownRow : styles.otherRow}
    >
      <SwipeToReply onReply={() => handlers.onSwipeReply(message)}>
        <ChatBubble
          message={message}
          onTap={() => handlers.onOpenActions(message)}
          onLongPress={() => handlers.onOpenActions(message)}
          onReplyTap={message.replayTo !== '' ? () => handlers.onReplyTap(message.replayTo) : undefined}
          isFirstInGroup={index === 0}
          isLastInGroup={index === oldestFirst.length - 1}
          highlight={message.uId === flashId ? flashValue : 0}
          media={message.voice !== '' || message.attachment !== '' ? <MessageMedia message={message} /> : undefined}
        />
      </SwipeToReply>
    </View>
  ));
  if (mine) return <View style={styles.ownGroup}>{bubbles}</View>;
  const member = memberOf(members, newest.writerUId);
  return (
    <View style={styles.otherGroup}>
      <View style={styles.otherColumn}>
        {newest.writerName !== '' && (
          <AppText size={sp(11)} weight={700} style={{ color: memberColor(members, newest.writerUId) }}>
            {newest.writerName}
          </AppText>
        )}
        {bubbles}
      </View>
      <ChatAvatar path={member?.avatar ?? ''} name={newest.writerName} fallback="?" size={36} />
    </View>
  );
});

export function UnreadSeparator() {
  const { sp } = useScreenSize();
  return (
    <View style={styles.separator} testID="unread-separator">
      <View style={[styles.line, styles.tealLine]} />
      <AppText size={sp(11)} weight={700} style={styles.unreadText}>
        {UNREAD_SEPARATOR_TEXT}
      </AppText>
      <View style={[styles.line, styles.tealLine]} />
    </View>
  );
}

export function DateSeparator({ label }: { label: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.separator} testID="date-separator">
      <View style={[styles.line, styles.greyLine]} />
      <View style={styles.pill}>
        <AppText size={sp(11)} style={styles.dateText}>
          {label}
        </AppText>
      </View>
      <View style={[styles.line, styles.greyLine]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The page is right to left: flex-start is the right edge.
  ownGroup: { alignItems: 'flex-start', gap: 2, paddingHorizontal: 10, paddingVertical: 3 },
  ownRow: { alignSelf: 'flex-start' },
  otherGroup: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    alignSelf: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  otherColumn: { alignItems: 'flex-end', gap: 2 },
  otherRow: { alignSelf: 'flex-end' },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  line: { flex: 1, height: 1 },
  tealLine: { backgroundColor: AppColors.primary },
  greyLine: { backgroundColor: AppColors.border },
  unreadText: { color: AppColors.primary },
  pill: { backgroundColor: AppColors.white, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 3 },
  dateText: { color: AppColors.textSecondary },
});
