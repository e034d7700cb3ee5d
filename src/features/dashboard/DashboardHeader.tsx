import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { NotificationProvider } from '../../core/providers/notificationProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { useSelected } from '../navigation/useSelected';
import { greetingText, notificationBadgeText } from './dashboardRules';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { withOpacity } from '../../core/theme/colorUtils';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

export const WELCOME_TITLE = 'به زوروان خوش اومدی';
export const NOTIFICATIONS_LABEL = 'اعلانها';

/** The teal panel at the top of the home screen: the greeting and the notification bell. */
export function DashboardHeader({ username }: { username: string }) {
  const { width, height, sp } = useScreenSize();
  return (
    <LinearGradient
      colors={AppGradients.teal}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.panel,
        { paddingHorizontal: width * 0.048, paddingTop: height * 0.015, paddingBottom: height * 0.033 },
      ]}
    >
      <View
        style={[styles.circle, { width: width * 0.45, height: width * 0.45, top: -width * 0.18, left: -width * 0.12 }]}
      />
      <View
        style={[
          styles.circle,
          { width: width * 0.28, height: width * 0.28, bottom: -width * 0.1, right: width * 0.18 },
        ]}
      />
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText size={sp(13)} color={withOpacity(AppColors.white, 0.85)} numberOfLines={1}>
            {greetingText(username)}
          </AppText>
          <AppText size={sp(19)} weight="heading" color={AppColors.white} numberOfLines={1}>
            {WELCOME_TITLE}
          </AppText>
        </View>
        <NotificationBell />
      </View>
    </LinearGradient>
  );
}

function NotificationBell() {
  const navigation = useNavigation();
  const { sp } = useScreenSize();
  const unread = useSelected(NotificationProvider, (holder) => holder.unreadCount);
  const badge = notificationBadgeText(unread);
  const size = sp(40);
  return (
    <Pressable
      onPress={() => pushAppPage(navigation, { key: 'notifications' })}
      accessibilityRole="button"
      accessibilityLabel={NOTIFICATIONS_LABEL}
      style={[styles.bell, { width: size, height: size }]}
    >
      <AppIcon codePoint={Glyph.bell} size={sp(20)} color={AppColors.white} />
      {badge !== null && (
        <View
          testID="notification-badge"
          style={[styles.badge, { minWidth: sp(16), height: sp(16), borderRadius: sp(8), top: -sp(4), right: -sp(4) }]}
        >
          <AppText size={sp(9)} weight="heading" color={AppColors.white}>
            {badge}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { borderBottomLeftRadius: Radius.sheet, borderBottomRightRadius: Radius.sheet, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: Radius.pill, backgroundColor: withOpacity(AppColors.white, 0.07) },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  bell: {
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.white, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    backgroundColor: AppColors.badgePink,
    borderWidth: 1.5,
    borderColor: AppColors.badgeRing,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
});
