import { StyleSheet, View } from 'react-native';

import type { StudentProfileItem } from '../../core/models/profile';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { profileInfoRows, type ProfileInfoRow } from './profileTexts';
import { Radius, Spacing } from '../../core/theme/metrics';
import { AppText } from '../../shared/widgets/AppText';

export interface InfoSectionProps {
  profile: StudentProfileItem | null;
  /** Why the last load brought no profile: shown, with another try, while there is none. */
  loadError: string | null;
  onRetry: () => void;
}

/** The profile's fields, one card each; without a profile, nothing, or the failed load's line. */
export function InfoSection({ profile, loadError, onRetry }: InfoSectionProps) {
  const { sp } = useScreenSize();
  if (profile === null) {
    if (loadError === null) return null;
    return (
      <View style={styles.failure} testID="profile-load-failed">
        <AppText size={sp(13.5)} style={styles.failureText}>
          {loadError}
        </AppText>
        <AppButton label="تلاش مجدد" onPressed={onRetry} isOutlined />
      </View>
    );
  }
  return (
    <View style={styles.section}>
      {profileInfoRows(profile).map((row) => (
        <InfoRow key={row.label} row={row} />
      ))}
    </View>
  );
}

function InfoRow({ row }: { row: ProfileInfoRow }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.card} testID="profile-info-row">
      <View style={[styles.tile, { width: sp(40), height: sp(40), borderRadius: sp(12) }]}>
        <AppIcon codePoint={row.icon} size={sp(20)} color={AppColors.primaryDark} />
      </View>
      <View style={styles.texts}>
        <AppText size={sp(12)} style={styles.label}>
          {row.label}
        </AppText>
        <AppText size={sp(14)} weight={500} style={styles.value}>
          {row.value}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  failure: { alignItems: 'center', gap: Spacing.m, paddingVertical: Spacing.xl },
  failureText: { color: AppColors.danger, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    padding: Spacing.m,
    borderRadius: Radius.tile,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  texts: { flex: 1, gap: 2 },
  label: { color: AppColors.textSecondary, textAlign: 'right' },
  value: { color: AppColors.textPrimary, textAlign: 'right' },
});
