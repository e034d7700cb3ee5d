import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChatProvider } from '../../core/providers/chatProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { LoadMedia } from '../../core/utils/loadMedia';
import { closeDrawer } from '../../shared/navigation/drawerRegistry';
import { countBadgeText } from './countBadge';
import {
  MENU_BADGE_LOOK,
  drawerDisplayName,
  drawerInitial,
  drawerRows,
  drawerSubtitle,
  handleDrawerTap,
  type DrawerRow,
} from './drawerMenu';
import { useSelected } from './useSelected';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { withOpacity } from '../../core/theme/colorUtils';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

export const CLOSE_DRAWER_LABEL = 'بستن منو';

export interface AppDrawerProps {
  /** The key of the place the drawer was opened from; its row only closes the drawer. */
  activeKey: string | null;
  onNavigate: (key: string) => void;
}

/** The full-screen side menu: the student's header and the rows that open pages or switch tabs. */
export function AppDrawer({ activeKey, onNavigate }: AppDrawerProps) {
  const { width, height } = useScreenSize();
  const isSchool = useSelected(InstanceProvider, (holder) => holder.isSchool);
  const onRowTap = (key: string) => handleDrawerTap(key, activeKey, { closeDrawer, navigate: onNavigate });
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="app-drawer">
      <DrawerHeader />
      <View
        style={{ paddingHorizontal: width * 0.05, paddingTop: height * 0.02, paddingBottom: height * 0.03 }}
        accessibilityRole="menu"
      >
        {drawerRows(isSchool).map((row) => (
          <MenuItemRow key={row.label} row={row} onTap={row.key === null ? undefined : () => onRowTap(row.key ?? '')} />
        ))}
      </View>
    </ScrollView>
  );
}

function DrawerHeader() {
  const { width, height, sp } = useScreenSize();
  const profile = useSelected(ProfileProvider, (holder) => holder.profile);
  const customerName = useSelected(InstanceProvider, (holder) => holder.currentInstance?.customerName ?? '');
  const firstName = profile?.firstName ?? '';
  const lastName = profile?.lastName ?? '';
  const avatar = profile?.avatar ?? '';
  const avatarUrl = avatar === '' ? null : LoadMedia.load(avatar);
  return (
    <LinearGradient
      colors={AppGradients.teal}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingHorizontal: width * 0.05, paddingVertical: height * 0.02, gap: width * 0.03 }]}
    >
      <Pressable
        onPress={closeDrawer}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_DRAWER_LABEL}
        style={[styles.close, { width: sp(36), height: sp(36) }]}
      >
        <AppIcon codePoint={Glyph.back} size={sp(18)} color={AppColors.white} />
      </Pressable>
      <DrawerAvatar initial={drawerInitial(firstName)} url={avatarUrl} />
      <View style={[styles.headerTexts, { gap: height * 0.004 }]}>
        <AppText fromServer size={sp(16)} family="heading" weight={900} color={AppColors.white} numberOfLines={1}>
          {drawerDisplayName(firstName, lastName)}
        </AppText>
        <AppText size={sp(11)} color={withOpacity(AppColors.white, 0.85)} numberOfLines={1}>
          {drawerSubtitle(customerName)}
        </AppText>
      </View>
    </LinearGradient>
  );
}

function DrawerAvatar({ initial, url }: { initial: string; url: string | null }) {
  const { sp } = useScreenSize();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const size = sp(52);
  const showImage = url !== null && failedUrl !== url;
  const showInitial = !showImage || loadedUrl !== url;
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]} testID="drawer-avatar">
      {showInitial && (
        <AppText size={sp(20)} family="heading" weight={900} color={AppColors.white}>
          {initial}
        </AppText>
      )}
      {showImage && (
        <Image
          testID="drawer-avatar-image"
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

function MenuItemRow({ row, onTap }: { row: DrawerRow; onTap?: () => void }) {
  const { width, height, sp } = useScreenSize();
  const badge = row.badge === null ? null : MENU_BADGE_LOOK[row.badge];
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="menuitem"
      accessibilityLabel={row.label}
      style={[
        styles.row,
        { paddingHorizontal: width * 0.03, paddingVertical: height * 0.011, marginBottom: height * 0.006 },
      ]}
    >
      <View style={[styles.rowIcon, { width: sp(40), height: sp(40) }]}>
        <AppIcon codePoint={row.icon} size={sp(20)} color={AppColors.primaryDark} />
      </View>
      <AppText
        size={sp(14)}
        weight="heading"
        style={[styles.rowLabel, { marginStart: width * 0.03 }]}
        numberOfLines={1}
      >
        {row.label}
      </AppText>
      {badge !== null && (
        <View
          style={[
            styles.badge,
            {
              backgroundColor: badge.color,
              marginStart: width * 0.02,
              paddingHorizontal: sp(8),
              paddingVertical: sp(3),
            },
          ]}
        >
          <AppText size={sp(10)} weight="heading" color={AppColors.white}>
            {badge.text}
          </AppText>
        </View>
      )}
      {row.showsChatCount && <ChatCountBadge gap={width * 0.02} />}
    </Pressable>
  );
}

function ChatCountBadge({ gap }: { gap: number }) {
  const { sp } = useScreenSize();
  const unread = useSelected(ChatProvider, (holder) => holder.unreadCount);
  if (unread < 1) return null;
  return (
    <View
      testID="drawer-chat-count"
      style={[styles.count, { marginStart: gap, paddingHorizontal: sp(7), paddingVertical: sp(2) }]}
    >
      <AppText size={sp(10)} weight="heading" color={AppColors.white}>
        {countBadgeText(unread)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white, direction: 'rtl' },
  content: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  close: {
    borderRadius: Radius.small,
    backgroundColor: withOpacity(AppColors.white, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    backgroundColor: withOpacity(AppColors.white, 0.2),
    borderWidth: 2,
    borderColor: withOpacity(AppColors.white, 0.5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: {
    borderRadius: Radius.small,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { color: AppColors.textPrimary, flex: 1 },
  badge: { borderRadius: Radius.pill },
  count: { borderRadius: Radius.pill, backgroundColor: AppColors.primaryDark },
});
