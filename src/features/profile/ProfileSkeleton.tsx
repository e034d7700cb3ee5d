/*
 * Draws placeholder blocks in the layout of a profile page: a dark band with avatar, name and
 * subtitle shapes, then three tab pills and four cards. It keeps no state and reads no data; its
 * one interaction is the back button, which hands the tap to `onBack`. Colours and gaps come from
 * the theme, while the block sizes are fixed in the style sheet at the bottom.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { SkeletonBox } from '../../shared/widgets/skeleton/SkeletonBox';
import { withOpacity } from '../../core/theme/colorUtils';
import { Radius, Spacing } from '../../core/theme/metrics';

/**
 * White at a quarter opacity, so the band's dark colour shows through the blocks on it. On the
 * white cards further down this tint would not be seen, so those use SkeletonBox.
 */
const PALE = withOpacity(AppColors.white, 0.25);

/** The profile's shape while its first load runs, with the header's real back button. */
export function ProfileSkeleton({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page} testID="profile-skeleton">
      <View style={styles.band}>
        <View style={styles.buttons}>
          <HeaderBackButton
            onTap={onBack}
            backgroundColor={withOpacity(AppColors.white, 0.15)}
            borderColor="transparent"
            iconColor={AppColors.white}
            buttonSize={40}
            buttonRadius={12}
          />
          <View style={[styles.pale, styles.square]} />
        </View>
        <View style={[styles.pale, styles.avatar]} />
        <View style={[styles.pale, styles.name]} />
        <View style={[styles.pale, styles.subtitle]} />
      </View>
      <View style={styles.tabs}>
        {[AppColors.primaryDark, AppColors.border, AppColors.border].map((color, index) => (
          <View key={index} style={[styles.pill, { backgroundColor: color }]} />
        ))}
      </View>
      {[0, 1, 2, 3].map((index) => (
        <View key={index} style={styles.card}>
          <SkeletonBox width={40} height={40} radius={12} />
          <SkeletonBox width="60%" height={14} radius={7} />
        </View>
      ))}
    </View>
  );
}

/**
 * The round shapes take half their height as radius: 92 gives the avatar 46, 36 gives a pill 18.
 * Change the two together, or a larger circle turns into a rounded square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: Spacing.m, backgroundColor: AppColors.background },
  band: {
    alignItems: 'center',
    gap: Spacing.s,
    padding: Spacing.l,
    backgroundColor: AppColors.primaryDark,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  pale: { backgroundColor: PALE },
  square: { width: 40, height: 40, borderRadius: Radius.small },
  avatar: { width: 92, height: 92, borderRadius: 46 },
  name: { width: 140, height: 16, borderRadius: 8 },
  subtitle: { width: 100, height: 12, borderRadius: 6 },
  tabs: { flexDirection: 'row', gap: Spacing.s, paddingHorizontal: Spacing.l },
  pill: { flex: 1, height: 36, borderRadius: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    marginHorizontal: Spacing.l,
    padding: Spacing.m,
    borderRadius: Radius.tile,
    backgroundColor: AppColors.white,
  },
});
