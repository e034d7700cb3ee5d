import { memo, type ReactNode } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- see the Text below
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMessageItem } from '../../core/models/chat';
import { openWebLink } from '../../core/services/externalLinks';
import { fileNameFromUrl } from '../../core/utils/fileNameFromUrl';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { bubbleRadius, linkSegments, reactionEntries } from './bubbleLook';
import { ChatGlyph } from './chatGlyphs';
import { messageClock } from './chatTime';
import { AppText } from '../../shared/widgets/AppText';

export const EDITED_MARK = 'ویرایش شده';
export const PENDING_LABEL = 'در حال ارسال';
export const NOT_SENT_MARK = 'ارسال نشد';
export const RESEND_LABEL = 'ارسال دوباره';
export const DISCARD_LABEL = 'حذف';

export interface ChatBubbleProps {
  message: ChatMessageItem;
  onTap: () => void;
  onLongPress: () => void;
  onReplyTap?: () => void;
  isFirstInGroup: boolean;
  isLastInGroup: boolean;
  /** 0 to 1: the flash over a message the room has just brought into view. */
  highlight: number;
  /** The media tiles (picture, video, file, voice) drawn above the text; without them a media message names its kind. */
  media?: ReactNode;
  /** A text that did not reach the server: send it again. */
  onResend?: () => void;
  /** A text that did not reach the server: throw it away. */
  onDiscard?: () => void;
}

function openLink(url: string): void {
  openWebLink(url).catch(() => undefined);
}

/** The text as written; only http(s) addresses inside it take a tap. */
function MessageText({ text, color, size }: { text: string; color: string; size: number }) {
  const segments = linkSegments(text);
  return (
    <AppText size={size} color={color} selectable={false} fromServer>
      {segments.map((segment, index) =>
        segment.url === undefined ? (
          segment.text
        ) : (
          // A link is a span of the message's AppText and takes its face from it.
          <Text key={index} accessibilityRole="link" style={styles.link} onPress={() => openLink(segment.url!)}>
            {segment.text}
          </Text>
        ),
      )}
    </AppText>
  );
}

/** One message: the quote, the media, the text, the edited mark and a row of reactions, tick and time. */
export const ChatBubble = memo(function ChatBubble({
  message,
  onTap,
  onLongPress,
  onReplyTap,
  isFirstInGroup,
  isLastInGroup,
  highlight,
  media,
  onResend,
  onDiscard,
}: ChatBubbleProps) {
  const screen = useScreenSize();
  const { sp } = screen;
  const mine = message.isMine;
  const textColor = mine ? AppColors.white : AppColors.textPrimary;
  const secondary = mine ? withOpacity(AppColors.white, 0.75) : AppColors.textSecondary;
  const radii = bubbleRadius(mine, isFirstInGroup, isLastInGroup);
  const corners = {
    borderTopLeftRadius: radii.topLeft,
    borderTopRightRadius: radii.topRight,
    borderBottomLeftRadius: radii.bottomLeft,
    borderBottomRightRadius: radii.bottomRight,
  };
  const reactions = reactionEntries(message);
  const time = messageClock(message.created);
  const failed = message.delivery === 'failed';
  return (
    <Pressable
      testID={`bubble-${message.uId}`}
      onPress={onTap}
      onLongPress={onLongPress}
      delayLongPress={350}
      style={[
        styles.bubble,
        corners,
        { maxWidth: screen.width * 0.72, backgroundColor: mine ? AppColors.primary : AppColors.white },
      ]}
    >
      {message.replayToMessage !== '' && (
        <Pressable
          testID="bubble-reply-header"
          onPress={onReplyTap ?? onTap}
          onLongPress={onLongPress}
          style={[styles.quote, { backgroundColor: withOpacity(mine ? AppColors.white : AppColors.primary, 0.14) }]}
        >
          <AppIcon codePoint={ChatGlyph.reply} size={sp(12)} color={secondary} />
          <AppText
            size={sp(11)}
            numberOfLines={1}
            fromServer
            style={[styles.quoteText, { color: textColor, maxWidth: screen.width * 0.46 }]}
          >
            {message.replayToMessage}
          </AppText>
        </Pressable>
      )}
      {media ??
        ((message.voice !== '' || message.attachment !== '') && (
          <AppText size={sp(12)} testID="bubble-media-note" style={[styles.mediaNote, { color: secondary }]}>
            {message.voice !== '' ? '🎤 ویس' : `📎 ${fileNameFromUrl(message.attachment) || 'پیوست'}`}
          </AppText>
        ))}
      {message.message !== '' && <MessageText text={message.message} color={textColor} size={sp(14)} />}
      {message.hasEdited && (
        <AppText size={sp(10)} style={[styles.edited, { color: secondary }]}>
          {EDITED_MARK}
        </AppText>
      )}
      <View style={styles.meta}>
        {reactions.length > 0 && (
          <View style={styles.reactionPill} testID="bubble-reactions">
            {reactions.map((entry) => (
              <AppText size={sp(11)} key={entry} style={styles.reactionEntry}>
                {entry}
              </AppText>
            ))}
          </View>
        )}
        {mine && message.delivery === null && (
          <AppIcon
            testID={message.hasSeen ? 'tick-seen' : 'tick-sent'}
            codePoint={message.hasSeen ? ChatGlyph.seen : ChatGlyph.sent}
            size={sp(13)}
            color={message.hasSeen ? AppColors.white : secondary}
          />
        )}
        {message.delivery === 'pending' && (
          <View testID="tick-pending" accessible accessibilityLabel={PENDING_LABEL}>
            <AppIcon codePoint={ChatGlyph.pending} size={sp(12)} color={secondary} />
          </View>
        )}
        {failed && (
          <View testID="tick-failed" accessible accessibilityLabel={NOT_SENT_MARK}>
            <AppIcon codePoint={ChatGlyph.notSent} size={sp(13)} color={AppColors.white} />
          </View>
        )}
        {time !== '' && (
          <AppText size={sp(10)} color={secondary}>
            {time}
          </AppText>
        )}
      </View>
      {failed && (
        <View style={styles.failedRow} testID="bubble-not-sent">
          <AppText size={sp(11)} weight={700} color={AppColors.white}>
            {NOT_SENT_MARK}
          </AppText>
          {onResend !== undefined && (
            <Pressable accessibilityRole="button" onPress={onResend} style={styles.failedAction}>
              <AppIcon codePoint={ChatGlyph.resend} size={sp(12)} color={AppColors.primary} />
              <AppText size={sp(11)} weight={700} color={AppColors.primary}>
                {RESEND_LABEL}
              </AppText>
            </Pressable>
          )}
          {onDiscard !== undefined && (
            <Pressable accessibilityRole="button" onPress={onDiscard} style={styles.failedAction}>
              <AppText size={sp(11)} weight={700} color={AppColors.danger}>
                {DISCARD_LABEL}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
      {highlight > 0 && (
        <View
          pointerEvents="none"
          testID="bubble-highlight"
          style={[
            StyleSheet.absoluteFill,
            corners,
            {
              backgroundColor: mine
                ? withOpacity(AppColors.white, 0.35 * highlight)
                : withOpacity(AppColors.primaryLight, 0.5 * highlight),
            },
          ]}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 12, paddingVertical: 8, gap: 4, alignItems: 'flex-start' },
  quote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    borderRightWidth: 3,
    borderRightColor: AppColors.primaryLight,
  },
  quoteText: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  edited: { fontStyle: 'italic' },
  mediaNote: { fontStyle: 'italic' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  reactionPill: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  reactionEntry: { color: AppColors.textPrimary },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  failedAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
