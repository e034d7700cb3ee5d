import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatGroupItem } from '../../core/models/chat';
import { ChatProvider } from '../../core/providers/chatProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { SearchNormalizer } from '../../core/utils/searchNormalizer';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { useDidPopNext } from '../../shared/navigation/routeObserver';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { HeaderBackButton, SearchableHeader } from '../../shared/widgets/SearchableHeader';
import { useGoBack } from '../../shared/widgets/useGoBack';
import { useIsMounted } from '../../shared/widgets/useIsMounted';
import { ChatAvatar } from './ChatAvatar';
import { lastMessageDateLabel, unreadBadgeText } from './chatListLabels';
import { ChatGlyph } from './chatGlyphs';
import { AppText } from '../../shared/widgets/AppText';

export const CHAT_LIST_TITLE = 'پیامها';
export const LOAD_ERROR_TEXT = 'خطا در دریافت پیامها';
export const EMPTY_TEXT = 'هنوز پیامی نیست';
export const NO_PREVIEW = 'بدون پیام';
export const RETRY_LABEL = 'تلاش مجدد';
export const NO_SEARCH_RESULT = 'گروهی با این نام پیدا نشد';

const GroupTile = memo(function GroupTile({
  group,
  now,
  onOpen,
}: {
  group: ChatGroupItem;
  now: Date;
  onOpen: (group: ChatGroupItem) => void;
}) {
  const screen = useScreenSize();
  const { sp } = screen;
  const date = lastMessageDateLabel(group.lastMessageCreated, now);
  return (
    <Pressable
      testID={`chat-group-${group.uId}`}
      accessibilityRole="button"
      onPress={() => onOpen(group)}
      style={({ pressed }) => [styles.tile, { padding: screen.width * 0.035 }, pressed && styles.pressed]}
    >
      <ChatAvatar path={group.image} name={group.name} fallback="چ" size={sp(50)} diskCache />
      <View style={styles.tileText}>
        <AppText size={sp(14)} weight="heading" numberOfLines={1} fromServer>
          {group.name}
        </AppText>
        <AppText size={sp(12)} numberOfLines={1} fromServer={group.lastMessage !== ''} style={styles.preview}>
          {group.lastMessage === '' ? NO_PREVIEW : group.lastMessage}
        </AppText>
      </View>
      <View style={styles.tileEnd}>
        {date !== '' && (
          <AppText size={sp(10)} style={styles.preview}>
            {date}
          </AppText>
        )}
        {group.newMessages > 0 && (
          <View style={[styles.badge, { minWidth: sp(22), height: sp(22) }]} testID="chat-group-unread">
            <AppText size={sp(11)} weight={700} style={styles.badgeText}>
              {unreadBadgeText(group.newMessages)}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
});

function CentredState({ text, glyphSize, action }: { text: string; glyphSize: number; action?: () => void }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.centre}>
      <AppIcon codePoint={ChatGlyph.chat} size={sp(glyphSize)} color={AppColors.textMuted} />
      <AppText size={sp(14)} weight={500} style={styles.preview}>
        {text}
      </AppText>
      {action && (
        <Pressable accessibilityRole="button" onPress={action} hitSlop={8}>
          <AppText size={sp(14)} weight={700} style={styles.retry}>
            {RETRY_LABEL}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The student's chat groups; a tap opens the conversation, and the list reloads on the way back. */
export default function ChatListPage({ standalone }: { standalone: boolean }) {
  const holder = useProvider(ChatProvider);
  const navigation = useNavigation();
  const screen = useScreenSize();
  const { sp } = screen;
  const isShown = useIsMounted();
  const goBack = useGoBack();
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (isShown()) void holder.loadGroups();
    });
    return () => cancelAnimationFrame(frame);
  }, [holder, isShown]);

  useDidPopNext(() => {
    if (isShown()) void holder.loadGroups();
  });

  const openGroup = useCallback(
    (group: ChatGroupItem) =>
      pushAppPage(navigation, {
        key: 'chat-room',
        params: {
          groupId: group.uId,
          title: group.name,
          unreadCount: group.newMessages,
          firstUnreadMessageId: null,
          targetMessageId: null,
        },
      }),
    [navigation],
  );

  const groups = holder.groups;
  const visible = useMemo(() => {
    const folded = query.trim();
    return folded === '' ? groups : groups.filter((group) => SearchNormalizer.matchesAny([group.name], folded));
  }, [groups, query]);
  const now = new Date();

  let body;
  if (holder.isLoadingGroups && groups.length === 0) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} testID="chat-list-loading" />
      </View>
    );
  } else if (holder.groupsError !== null && groups.length === 0) {
    body = <CentredState text={LOAD_ERROR_TEXT} glyphSize={56} action={() => void holder.loadGroups()} />;
  } else if (groups.length === 0) {
    body = <CentredState text={EMPTY_TEXT} glyphSize={72} />;
  } else if (visible.length === 0) {
    body = <CentredState text={NO_SEARCH_RESULT} glyphSize={56} />;
  } else {
    body = (
      <FlatList
        data={visible}
        keyExtractor={(group, index) => `${group.uId}:${index}`}
        renderItem={({ item }) => <GroupTile group={item} now={now} onOpen={openGroup} />}
        contentContainerStyle={{ padding: screen.width * 0.04, gap: screen.height * 0.012 }}
      />
    );
  }

  const toggleSearch = () => {
    if (searching) setQuery('');
    setSearching(!searching);
  };

  const page = (
    <View style={styles.page} testID="chat-list-page">
      <View style={[styles.header, { paddingHorizontal: screen.width * 0.04, paddingVertical: screen.height * 0.015 }]}>
        <SearchableHeader
          title={CHAT_LIST_TITLE}
          isSearching={searching}
          searchText={query}
          onSearchToggle={toggleSearch}
          onSearchChanged={setQuery}
          searchHint="جستجو در گروهها…"
          showSearchAction={groups.length > 0}
          titleFontSize={sp(20)}
          backButton={standalone ? <HeaderBackButton onTap={goBack} /> : undefined}
        />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
  if (!standalone) return page;
  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        {page}
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  header: { backgroundColor: AppColors.white },
  body: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 18,
    ...cardShadow,
  },
  pressed: { opacity: 0.8 },
  tileText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  preview: { color: AppColors.textSecondary },
  tileEnd: { alignItems: 'flex-end', gap: 6 },
  badge: {
    backgroundColor: AppColors.primary,
    borderRadius: 999,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white },
  retry: { color: AppColors.primaryDark },
});
