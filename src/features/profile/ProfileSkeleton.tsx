import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { SkeletonBox } from '../../shared/widgets/skeleton/SkeletonBox';
import { withOpacity } from '../../core/theme/colorUtils';

const PALE = withOpacity(AppColors.white, 0.25);

/** The profile's shape while its first load runs. */
export function ProfileSkeleton() {
  return (
    <View style={styles.page} testID="profile-skeleton">
      <View style={styles.band}>
        <View style={styles.buttons}>
          <View style={[styles.pale, styles.square]} />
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

const styles = StyleSheet.create({
  page: { flex: 1, gap: 12, backgroundColor: AppColors.background },
  band: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    backgroundColor: AppColors.primaryDark,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  pale: { backgroundColor: PALE },
  square: { width: 40, height: 40, borderRadius: 12 },
  avatar: { width: 92, height: 92, borderRadius: 46 },
  name: { width: 140, height: 16, borderRadius: 8 },
  subtitle: { width: 100, height: 12, borderRadius: 6 },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  pill: { flex: 1, height: 36, borderRadius: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
});
