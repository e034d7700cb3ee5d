import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMember, ChatMessageItem } from '../../core/models/chat';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { ChatAvatar } from './ChatAvatar';
import { ChatBubble } from './ChatBubble';
import { MessageMedia } from './media/MessageMedia';
import { memberColor, memberOf, sameMessages, UNREAD_SEPARATOR_TEXT } from './messageItems';
import { SwipeToReply } from './SwipeToReply';
import { AppText } from '../../shared/widgets/AppText';

export interface MessageRowHandlers {
  /** The row of a message, for placing its actions box. */
  registerRow: (messageId: string, row: View | null) => void;
  onOpenActions: (message: ChatMessageItem) => void;
  onReplyTap: (messageId: string) => void;
  onSwipeReply: (message: ChatMessageItem) => void;
  /** A text that did not reach the server, by its local id. */
  onResend: (localId: string) => void;
  onDiscard: (localId: string) => void;
}

/** A text sent from here that the server has not echoed: it has no server id to act on yet. */
function isLocal(message: ChatMessageItem): boolean {
  return message.localId !== '';
}

function noop(): void {}

/** One bubble of a run, drawn again only when its own message, place or flash changes. */
const MessageRow = memo(function MessageRow({
  message,
  mine,
  isFirstInGroup,
  isLastInGroup,
  highlight,
  handlers,
}: {
  message: ChatMessageItem;
  mine: boolean;
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
  highlight: number;
  handlers: MessageRowHandlers;
}) {
  const local = isLocal(message);
  const failed = local && message.delivery === 'failed';
  // A failed text sends again on a tap; a text still on its way takes none.
  const onTap = failed
    ? () => handlers.onResend(message.localId)
    : local
      ? noop
      : () => handlers.onOpenActions(message);
  const bubble = (
    <ChatBubble
      message={message}
      onTap={onTap}
      onLongPress={local ? noop : () => handlers.onOpenActions(message)}
      onReplyTap={message.replayTo !== '' ? () => handlers.onReplyTap(message.replayTo) : undefined}
      isFirstInGroup={isFirstInGroup}
      isLastInGroup={isLastInGroup}
      highlight={highlight}
      media={message.voice !== '' || message.attachment !== '' ? <MessageMedia message={message} /> : undefined}
      onResend={failed ? () => handlers.onResend(message.localId) : undefined}
      onDiscard={failed ? () => handlers.onDiscard(message.localId) : undefined}
    />
  );
  return (
    <View
      ref={(row) => handlers.registerRow(message.uId, row)}
      collapsable={false}
      style={mine ? styles.ownRow : styles.otherRow}
    >
      {local ? bubble : <SwipeToReply onReply={() => handlers.onSwipeReply(message)}>{bubble}</SwipeToReply>}
    </View>
  );
});

/** A run of one writer's messages, oldest on top; another writer's run carries their name and avatar. */
interface MessageGroupViewProps {
  /** Newest first. */
  messages: readonly ChatMessageItem[];
  members: readonly ChatMember[];
  flashId: string | null;
  flashValue: number;
  handlers: MessageRowHandlers;
}

// The list's items are rebuilt on every change; a run whose messages are the same values is not drawn again.
function sameRun(previous: MessageGroupViewProps, next: MessageGroupViewProps): boolean {
  return (
    previous.members === next.members &&
    previous.flashId === next.flashId &&
    previous.flashValue === next.flashValue &&
    previous.handlers === next.handlers &&
    sameMessages(previous.messages, next.messages)
  );
}

export const MessageGroupView = memo(function MessageGroupView({
  messages,
  members,
  flashId,
  flashValue,
  handlers,
}: MessageGroupViewProps) {
  const { sp } = useScreenSize();
  const newest = messages[0];
  if (newest === undefined) return null;
  const mine = newest.isMine;
  const oldestFirst = [...messages].reverse();
  const bubbles = oldestFirst.map((message, index) => (
    <MessageRow
      key={message.uId || index}
      message={message}
      mine={mine}
      isFirstInGroup={index === 0}
      isLastInGroup={index === oldestFirst.length - 1}
      highlight={message.uId === flashId ? flashValue : 0}
      handlers={handlers}
    />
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
}, sameRun);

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
