/*
 * Draws one row of the notification list from the item and screen size it is given, keeping no
 * state of its own. Whether the item is read decides its colours, edge and dot, and a press hands
 * the item back to the caller. Marking it read and opening the full text are therefore the page's
 * work, and the card changes its look when it is drawn with an updated item.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '../../core/models/notification';
import type { ScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { cardMomentText, keywordIcon, relativeTime } from './notificationLook';
import { NotificationColors } from './notificationTexts';
import { AppText } from '../../shared/widgets/AppText';

export interface NotificationCardProps {
  item: NotificationItem;
  /**
   * The page reads the size once and passes it to its cards, so a card does not look it up itself.
   */
  size: ScreenSize;
  /**
   * Gets the whole item, because the page needs its read flag and id as well as the text for the
   * sheet.
   */
  onPress: (item: NotificationItem) => void;
}

/** One notification; an unread one carries a pink edge, a pink dot and a pink icon box. */
export function NotificationCard({ item, size, onPress }: NotificationCardProps) {
  const { width, sp } = size;
  // This one flag drives the edge, the icon box, the icon colour, the dot and the selected state
  // told to screen readers, so they cannot disagree.
  const unread = !item.isRead;
  // The title is cut to one line and the message to two; the detail sheet shows both in full. The
  // relative time is worked out against the clock at each render, and no timer here refreshes it.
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
          <AppText size={sp(14.5)} weight="heading" style={styles.title} numberOfLines={1}>
            {item.title}
          </AppText>
          {unread && <View testID="notification-unread-dot" style={styles.dot} />}
        </View>
        <AppText
          size={sp(13)}
          color={AppColors.textSecondary}
          style={{ lineHeight: sp(13) * 1.5 }}
          numberOfLines={2}
          fromServer
        >
          {item.message}
        </AppText>
        <View style={[styles.metaRow, { gap: sp(4) }]}>
          <MaterialIcons name="schedule" size={sp(13)} color={AppColors.textMuted} />
          <AppText size={sp(11.5)} color={AppColors.textMuted}>
            {relativeTime(item.created, new Date())}
          </AppText>
          <View style={styles.flex} />
          <AppText size={sp(11.5)} color={AppColors.textMuted}>
            {cardMomentText(item)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title may shrink but does not grow: the dot follows right after a short title and keeps its
 * 8 points beside a long one. The empty flex view in the last row pushes the moment text to the
 * far end.
 */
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
  title: { color: AppColors.textPrimary, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: NotificationColors.unreadAccent },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
