import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationItem } from '../../core/models/notification';
import type { ScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { cardMomentText, keywordIcon, relativeTime } from './notificationLook';
import { NotificationColors } from './notificationTexts';

export interface NotificationCardProps {
  item: NotificationItem;
  size: ScreenSize;
  onPress: (item: NotificationItem) => void;
}

/** One notification; an unread one carries a pink edge, a pink dot and a pink icon box. */
export function NotificationCard({ item, size, onPress }: NotificationCardProps) {
  const { width, sp } = size;
  const unread = !item.isRead;
  return (
    <Pressable
      testID={`notification-card-${item.uId}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={() => onPress(item)}
      style={[
        styles.card,
        { padding: width * 0.04, gap: width * 0.03, borderRadius: sp(18) },
        unread && styles.unreadEdge,
      ]}
    >
      <View
        style={[
          styles.iconBox,
          {
            width: sp(44),
            height: sp(44),
            borderRadius: sp(14),
            backgroundColor: unread ? NotificationColors.unreadIconBox : NotificationColors.readIconBox,
          },
        ]}
      >
        <MaterialIcons
          name={keywordIcon(item.title)}
          size={sp(22)}
          color={unread ? NotificationColors.unreadIcon : NotificationColors.readIcon}
        />
      </View>
      <View style={[styles.column, { gap: sp(4) }]}>
        <View style={[styles.titleRow, { gap: sp(6) }]}>
          <Text style={[styles.title, { fontSize: sp(14.5) }]} numberOfLines={1}>
            {item.title}
          </Text>
          {unread && <View testID="notification-unread-dot" style={styles.dot} />}
        </View>
        <Text style={[styles.message, { fontSize: sp(13), lineHeight: sp(13) * 1.5 }]} numberOfLines={2}>
          {item.message}
        </Text>
        <View style={[styles.metaRow, { gap: sp(4) }]}>
          <MaterialIcons name="schedule" size={sp(13)} color={AppColors.textMuted} />
          <Text style={[styles.meta, { fontSize: sp(11.5) }]}>{relativeTime(item.created, new Date())}</Text>
          <View style={styles.flex} />
          <Text style={[styles.meta, { fontSize: sp(11.5) }]}>{cardMomentText(item)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, color: AppColors.shadow }],
  },
  // The start edge of the right-to-left row.
  unreadEdge: { borderRightWidth: 3.5, borderRightColor: NotificationColors.unreadAccent },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...headingFont(14.5), color: AppColors.textPrimary, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: NotificationColors.unreadAccent },
  message: { ...bodyFont(13), color: AppColors.textSecondary },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  meta: { ...bodyFont(11.5), color: AppColors.textMuted },
  flex: { flex: 1 },
});
