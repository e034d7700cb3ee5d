import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import {
  OPENING_TICKET_MESSAGES,
  TICKET_CHAT_SUBTITLE,
  withOwnMessage,
  type TicketChatMessage,
} from './ticketConversation';
import { PageHeader } from '../../shared/widgets/PageHeader';
import { withOpacity } from '../../core/theme/colorUtils';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput } from '../../shared/widgets/AppTextInput';
import { Spacing } from '../../core/theme/metrics';

const SCROLL_AFTER_SEND_MS = 100;
const MAX_INPUT_LINES = 4;

function Bubble({ message }: { message: TicketChatMessage }) {
  const screen = useScreenSize();
  const { sp } = screen;
  const mine = message.isMine;
  return (
    <View
      testID={mine ? 'ticket-message-mine' : 'ticket-message-support'}
      style={[
        styles.bubble,
        { maxWidth: screen.width * 0.75, padding: sp(12), borderRadius: sp(16) },
        mine ? styles.mine : styles.support,
      ]}
    >
      <AppText size={sp(13.5)} color={mine ? AppColors.white : AppColors.textPrimary} fromServer>
        {message.text}
      </AppText>
      <AppText
        size={sp(10)}
        style={[styles.time, { color: mine ? withOpacity(AppColors.white, 0.7) : AppColors.textMuted }]}
      >
        {message.time}
      </AppText>
    </View>
  );
}

/** A support ticket's conversation. It lives on this page only: nothing is sent and no reply comes. */
export default function TicketChatPage({ title }: { title: string }) {
  const screen = useScreenSize();
  const { sp } = screen;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const listRef = useRef<FlatList<TicketChatMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [messages, setMessages] = useState<readonly TicketChatMessage[]>(OPENING_TICKET_MESSAGES);
  const [draft, setDraft] = useState('');

  const openedAtEnd = useRef(false);
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // The first jump waits for the list to know its content height, so it lands on the newest message.
  const jumpToEndOnce = () => {
    if (openedAtEnd.current) return;
    openedAtEnd.current = true;
    listRef.current?.scrollToEnd({ animated: false });
  };

  const sendMessage = () => {
    const next = withOwnMessage(messages, draft);
    if (next === null) return;
    setMessages(next);
    setDraft('');
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_SEND_MS);
  };

  const lineHeight = sp(22);
  return (
    // The input bar keeps itself clear of the home indicator; the page keeps the header clear of the status bar.
    <SafeAreaView testID="ticket-chat-page" style={styles.page} edges={['top', 'left', 'right']}>
      <PageHeader title={title} subtitle={TICKET_CHAT_SUBTITLE} titleSize={sp(16)} />
      <FlatList
        ref={listRef}
        style={styles.grow}
        data={messages}
        keyExtractor={(_message, index) => String(index)}
        renderItem={({ item }) => <Bubble message={item} />}
        bounces
        onContentSizeChange={jumpToEndOnce}
        ItemSeparatorComponent={() => <View style={{ height: screen.height * 0.012 }} />}
        contentContainerStyle={{ padding: screen.width * 0.04 }}
      />
      <View
        style={[
          styles.inputBar,
          { paddingHorizontal: screen.width * 0.03, paddingTop: sp(10), paddingBottom: sp(10) + bottomInset },
        ]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="پیوست" hitSlop={6} style={styles.attach}>
          <AppIcon codePoint={Glyph.attach} size={sp(22)} color={AppColors.textSecondary} />
        </Pressable>
        <AppTextInput
          size={sp(14)}
          accessibilityLabel="پیام"
          value={draft}
          onChangeText={setDraft}
          placeholder="پیامت رو بنویس…"
          multiline
          keyboardType="default"
          style={[
            styles.input,
            { lineHeight, minHeight: lineHeight + 16, maxHeight: lineHeight * MAX_INPUT_LINES + 16 },
          ]}
          focusedStyle={styles.inputFocused}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ارسال"
          onPress={sendMessage}
          style={[styles.send, { width: sp(44), height: sp(44), borderRadius: sp(22) }]}
        >
          <AppIcon codePoint={Glyph.send} size={sp(20)} color={AppColors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  grow: { flex: 1 },
  title: { ...headingFont(16), color: AppColors.textPrimary, writingDirection: 'rtl' },
  subtitle: { ...bodyFont(12), color: AppColors.textSecondary, writingDirection: 'rtl', marginTop: 2 },
  bubble: { gap: Spacing.xs },
  mine: { alignSelf: 'flex-end', backgroundColor: AppColors.primaryDark },
  support: { alignSelf: 'flex-start', backgroundColor: AppColors.white, ...cardShadow },
  time: { alignSelf: 'flex-end' },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Spacing.s,
    backgroundColor: AppColors.white,
    ...cardShadow,
  },
  attach: { height: 44, justifyContent: 'center' },
  input: {
    flex: 1,
    backgroundColor: AppColors.background,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AppColors.background,
    paddingHorizontal: 14,
    paddingVertical: Spacing.s,
  },
  inputFocused: { borderColor: AppColors.primary },
  send: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primaryDark },
});
