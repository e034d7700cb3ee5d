import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatGroupDetail } from '../../core/models/chat';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { HeaderSquareButton } from '../../shared/widgets/HeaderSquareButton';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { ChatGlyph } from './chatGlyphs';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../shared/widgets/AppTextInput';

export const ROOM_SEARCH_HINT = 'جستجو در پیامها…';

/** The room's header: back, the title with member and online counts (ASCII digits) or the search field, and the search toggle. */
export function RoomHeader({
  title,
  detail,
  searching,
  query,
  onQuery,
  onToggleSearch,
  onBack,
  onShowInfo,
  showCounts = true,
}: {
  title: string;
  detail: ChatGroupDetail | null;
  searching: boolean;
  query: string;
  onQuery: (text: string) => void;
  onToggleSearch: () => void;
  onBack: () => void;
  onShowInfo: () => void;
  /** Off while the room failed to load, so its counts are not read as an empty group. */
  showCounts?: boolean;
}) {
  const { sp, width } = useScreenSize();
  const field = useRef<AppTextInputHandle>(null);
  useEffect(() => {
    if (searching) field.current?.focus();
    else field.current?.blur();
  }, [searching]);
  const members = detail?.members ?? [];
  const online = members.filter((member) => member.isOnline).length;
  const onlineColor = online > 0 ? AppColors.success : AppColors.textSecondary;
  return (
    <View style={[styles.band, { paddingHorizontal: width * 0.03 }]}>
      <HeaderBackButton onTap={onBack} buttonSize={40} />
      {searching ? (
        <AppTextInput
          ref={field}
          size={sp(14)}
          value={query}
          onChangeText={onQuery}
          placeholder={ROOM_SEARCH_HINT}
          placeholderTextColor={AppColors.textMuted}
          accessibilityLabel={ROOM_SEARCH_HINT}
          style={styles.search}
          focusedStyle={styles.searchFocused}
        />
      ) : (
        <Pressable style={styles.titleBlock} onPress={onShowInfo} accessibilityRole="button" testID="room-title">
          <AppText size={sp(15)} weight="heading" numberOfLines={1} style={styles.title}>
            {title}
          </AppText>
          {showCounts && (
            <View style={styles.counts}>
              <AppText size={sp(11)} style={styles.grey}>{`${members.length} عضو`}</AppText>
              <View style={styles.dot} />
              <AppText size={sp(11)} color={onlineColor}>{`${online} آنلاین`}</AppText>
            </View>
          )}
        </Pressable>
      )}
      <HeaderSquareButton
        glyph={searching ? ChatGlyph.close : ChatGlyph.search}
        onPress={onToggleSearch}
        accessibilityLabel={searching ? 'بستن جستجو' : 'جستجو'}
        backgroundColor={AppColors.white}
        borderColor={AppColors.border}
        iconColor={AppColors.textPrimary}
        buttonSize={40}
        buttonRadius={14}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    paddingVertical: 10,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  titleBlock: { flex: 1, alignItems: 'flex-start', gap: 2 },
  title: { color: AppColors.textPrimary },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: AppColors.textSecondary },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.success },
  search: {
    flex: 1,
    backgroundColor: AppColors.surfaceMuted,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.surfaceMuted,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  searchFocused: { borderColor: AppColors.primary },
});
