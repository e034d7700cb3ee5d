/*
 * Loads the student's notifications when it mounts and shows a skeleton, an error, an empty view
 * or the list, as the state holder dictates. The list and its read marks live in the holder; the
 * page itself keeps only the item now shown in the sheet. A tap on a card marks an unread item
 * read through the holder and opens the sheet at once, and closing the sheet clears that item. The
 * helper views below take their sizes from the screen and hold no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NotificationItem } from '../../core/models/notification';
import { NotificationProvider } from '../../core/providers/notificationProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { SkeletonBox } from '../../shared/widgets/skeleton';
import { NotificationCard } from './NotificationCard';
import { NotificationDetailSheet } from './NotificationDetailSheet';
import { countLine } from './notificationLook';
import { BELL_GLYPH, NotificationTexts } from './notificationTexts';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';

/** The student's notifications; a tap marks one read and shows it in full. */
export function NotificationsPage() {
  const holder = useProvider(NotificationProvider);
  const navigation = useNavigation();
  const size = useScreenSize();
  const { width, height } = size;
  // The tapped item itself, not its id: the open sheet keeps its text even if a reload changes or
  // drops that entry. Null means closed.
  const [shown, setShown] = useState<NotificationItem | null>(null);

  // Runs on mount, and again only if another holder is provided. The promise is not awaited; the
  // result reaches the page through the holder.
  useEffect(() => {
    void holder.fetchNotifications();
  }, [holder]);

  const open = useCallback(
    (item: NotificationItem) => {
      // An item already read sends nothing. For an unread one the sheet does not wait for the
      // answer, so a slow request does not delay the text.
      if (!item.isRead) void holder.markAsRead(item.uId);
      setShown(item);
    },
    [holder],
  );
  // Keeps the same function across renders; the state setter it uses never changes, so it needs no
  // dependencies.
  const closeSheet = useCallback(() => setShown(null), []);

  // The order of the cases matters. Loading comes first, so the skeleton replaces even a filled
  // list while isLoading is true. An error takes over the page only when there is nothing to show:
  // with two items and a failed reload the list stays, and the error is not drawn.
  const notifications = holder.notifications;
  let body;
  // In the list at the end of this chain the key joins id and position, so two entries with the
  // same id still get different keys, such as 7#0 and 7#1.
  if (holder.isLoading) body = <ListSkeleton />;
  else if (holder.errorMessage !== null && notifications.length === 0)
    body = <ErrorView message={holder.errorMessage} onRetry={() => void holder.fetchNotifications()} />;
  else if (notifications.length === 0) body = <EmptyView />;
  else
    body = (
      <FlatList
        testID="notification-list"
        data={notifications}
        keyExtractor={(item, index) => `${item.uId}#${index}`}
        renderItem={({ item }) => <NotificationCard item={item} size={size} onPress={open} />}
        contentContainerStyle={{ padding: width * 0.045, gap: height * 0.014 }}
      />
    );

  // The header sits outside the body and so stays, with its back button, in all four states. The
  // sheet is always mounted and opens when it gets an item.
  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <Header count={countLine(notifications.length)} onBack={() => goBackIfPossible(navigation)} />
        <View style={styles.body}>{body}</View>
        <NotificationDetailSheet item={shown} onClose={closeSheet} />
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default NotificationsPage;

/**
 * The count line is left out when count is null, as it is for an empty list, and the gap above it
 * goes too.
 */
function Header({ count, onBack }: { count: string | null; onBack: () => void }) {
  const { width, height, sp } = useScreenSize();
  return (
    <LinearGradient
      colors={AppGradients.teal}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{
        paddingHorizontal: width * 0.05,
        paddingTop: height * 0.015,
        paddingBottom: height * 0.022,
        borderBottomLeftRadius: sp(26),
        borderBottomRightRadius: sp(26),
        gap: height * 0.008,
      }}
    >
      <View style={[styles.headerRow, { gap: width * 0.03 }]}>
        <HeaderBackButton
          onTap={onBack}
          backgroundColor={withOpacity(AppColors.white, 0.2)}
          borderColor="transparent"
          iconColor={AppColors.white}
          buttonSize={40}
          buttonRadius={13}
        />
        <AppText size={sp(19)} weight="heading" color={AppColors.white} accessibilityRole="header">
          {NotificationTexts.title}
        </AppText>
      </View>
      {count !== null && (
        <AppText size={sp(12.5)} color={withOpacity(AppColors.white, 0.85)} testID="notification-count">
          {count}
        </AppText>
      )}
    </LinearGradient>
  );
}

/**
 * Uses the same padding and gap as the real list, so the rows keep their place when the cards
 * replace them. The six boxes never change order, which makes the index a sound key.
 */
function ListSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <View testID="notification-skeleton" style={{ padding: width * 0.045, gap: height * 0.014 }}>
      {Array.from({ length: 6 }, (_, index) => (
        <SkeletonBox key={index} width={Infinity} height={92} radius={18} />
      ))}
    </View>
  );
}

/**
 * The tinted square behind the icon of the error and empty views; at 76 it leaves room around
 * their icons of 34, both scaled by sp.
 */
function StateBox({ children, color }: { children: ReactNode; color: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.stateBox, { width: sp(76), height: sp(76), borderRadius: sp(24), backgroundColor: color }]}>
      {children}
    </View>
  );
}

/**
 * The title is fixed and the line under it is the holder's own message. Retry starts the same load
 * as mounting does, and this view goes away once the holder reports loading or a result.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.centred, { paddingHorizontal: width * 0.1, gap: sp(12) }]}>
      <StateBox color={AppColors.errorSoft}>
        <MaterialIcons name="wifi-off" size={sp(34)} color={AppColors.error} />
      </StateBox>
      <AppText size={sp(16)} weight="heading" style={styles.stateTitle}>
        {NotificationTexts.errorTitle}
      </AppText>
      <AppText size={sp(13)} style={styles.stateText}>
        {message}
      </AppText>
      <AppButton label={NotificationTexts.retry} onPressed={onRetry} />
    </View>
  );
}

/**
 * Laid out with the same measures as the error view, but without a button: the load did not fail,
 * so there is nothing to retry.
 */
function EmptyView() {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.centred, { paddingHorizontal: width * 0.1, gap: sp(12) }]}>
      <StateBox color={AppColors.primarySoft}>
        <AppIcon codePoint={BELL_GLYPH} size={sp(34)} color={AppColors.primaryDark} />
      </StateBox>
      <AppText size={sp(16)} weight="heading" style={styles.stateTitle}>
        {NotificationTexts.emptyTitle}
      </AppText>
      <AppText size={sp(13)} style={styles.stateText}>
        {NotificationTexts.emptyHint}
      </AppText>
    </View>
  );
}

/**
 * The page sets the right-to-left direction, which the rows inside it inherit. The body's flex
 * gives it the height left under the header, and the centred views need that height to sit in the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  body: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateBox: { alignItems: 'center', justifyContent: 'center' },
  stateTitle: { color: AppColors.textPrimary, textAlign: 'center' },
  stateText: { color: AppColors.textSecondary, textAlign: 'center' },
});
