/*
 * Shows one notification in full in a bottom sheet, under a fixed heading row with a close button.
 * The item passed in both opens the sheet and fills it, so there is no separate open flag to keep
 * in step. Closing only calls back to the owner, which must then pass null. The sheet neither
 * marks anything read nor shows the read state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationItem } from '../../core/models/notification';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import { useInsets } from '../navigation/safeArea';
import { keywordIcon, sheetMomentText } from './notificationLook';
import { NotificationTexts } from './notificationTexts';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';

export interface NotificationDetailSheetProps {
  /** The notification as it was when tapped; null keeps the sheet closed. */
  item: NotificationItem | null;
  /**
   * Called by the close button and also handed to the bottom sheet. The sheet stays up until the
   * owner answers by setting the item to null.
   */
  onClose: () => void;
}

/** The whole title and message of one notification. */
export function NotificationDetailSheet({ item, onClose }: NotificationDetailSheetProps) {
  // Width and height give the spacing as shares of the screen, while sp scales text, icons and
  // corner radii.
  const { width, height, sp } = useScreenSize();
  // The bottom inset becomes padding under the content, so the end of the message stays clear of
  // the system's area at the foot of the screen.
  const insets = useInsets();
  // The content is built only for a non-null item, because its title and message are read
  // directly; when the item becomes null, the content goes in the same render that sets visible to
  // false. Its height is fixed at 65% of the screen, 520 on a screen 800 high, whatever the length
  // of the message. The handle and heading row therefore stay put while the title card and message
  // scroll below them.
  return (
    <BottomSheet
      visible={item !== null}
      onClose={onClose}
      paddingHorizontal={width * 0.05}
      paddingBottom={insets.bottom}
      testID="notification-detail-sheet"
    >
      {item !== null && (
        <View style={{ height: height * 0.65, gap: height * 0.015 }}>
          <GrabHandle />
          <View style={[styles.headingRow, { gap: width * 0.03 }]}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={NotificationTexts.close}
              style={[styles.closeBox, { width: sp(36), height: sp(36), borderRadius: sp(12) }]}
            >
              <MaterialIcons name="close" size={sp(18)} color={AppColors.textPrimary} />
            </Pressable>
            <AppText size={sp(16)} weight="heading" accessibilityRole="header">
              {NotificationTexts.detailHeading}
            </AppText>
            <View style={styles.flex} />
            <MaterialIcons name={keywordIcon(item.title)} size={sp(22)} color={AppColors.primaryDark} />
          </View>
          <ScrollView style={styles.flex} contentContainerStyle={{ gap: height * 0.018, paddingBottom: height * 0.02 }}>
            <LinearGradient
              colors={AppGradients.teal}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.titleCard, { padding: width * 0.045, borderRadius: sp(20), gap: sp(10) }]}
            >
              <View style={[styles.titleRow, { gap: width * 0.03 }]}>
                <View style={[styles.iconBox, { width: sp(44), height: sp(44), borderRadius: sp(14) }]}>
                  <MaterialIcons name={keywordIcon(item.title)} size={sp(22)} color={AppColors.white} />
                </View>
                <AppText size={sp(16)} weight={900} style={styles.title}>
                  {item.title}
                </AppText>
              </View>
              <View style={[styles.momentRow, { gap: sp(6) }]}>
                <MaterialIcons name="schedule" size={sp(14)} color={AppColors.white} />
                <AppText size={sp(12.5)} color={AppColors.white}>
                  {sheetMomentText(item)}
                </AppText>
              </View>
            </LinearGradient>
            <AppText size={sp(14.5)} weight="heading">
              {NotificationTexts.fullMessage}
            </AppText>
            <View style={[styles.messageBox, { padding: width * 0.04, borderRadius: sp(16) }]}>
              <AppText size={sp(13.5)} color={AppColors.textBody} style={{ lineHeight: sp(13.5) * 1.8 }} fromServer>
                {item.message}
              </AppText>
            </View>
          </ScrollView>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * The flex style has two uses: in the heading row it is an empty spacer that pushes the icon to
 * the far end, and on the scroll view it takes the height left under the heading. Without that
 * bound a long message would not scroll inside the sheet. The title's own flex makes a long title
 * wrap beside its icon box.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  closeBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.surfaceMuted },
  titleCard: { width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(AppColors.white, 0.2) },
  title: { color: AppColors.white, flex: 1 },
  momentRow: { flexDirection: 'row', alignItems: 'center' },
  messageBox: { backgroundColor: AppColors.surfaceMuted, width: '100%' },
});
