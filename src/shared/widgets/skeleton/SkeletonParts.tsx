import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { cardShadow, tealShadow } from '../../../core/theme/shadows';
import { SkeletonBox } from './SkeletonBox';
import { withOpacity } from '../../../core/theme/colorUtils';

const STILL_BAR = withOpacity(AppColors.white, 0.2);

/** A white card with the soft shadow. */
export function SkeletonShell({
  children,
  radius = 22,
  style,
}: {
  children: ReactNode;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.shell, cardShadow, { borderRadius: radius }, style]}>{children}</View>;
}

/** A shape that does not pulse, for the teal cards. */
export function StillBar({ width, height, radius }: { width: DimensionValue; height: number; radius: number }) {
  return <View testID="skeleton-still" style={{ width, height, borderRadius: radius, backgroundColor: STILL_BAR }} />;
}

/** The diagonal teal card with its glow. */
export function TealSummaryCard({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.tealOuter, tealShadow]}>
      <LinearGradient
        colors={[AppColors.primaryLight, AppColors.primaryDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tealInner}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

/** A page header: white, its lower corners rounded, a back button and two title bars. */
export function PageHeaderPlaceholder({
  title,
  subtitle,
}: {
  title: { width: number; height: number; radius: number };
  subtitle: { width: number; height: number; radius: number };
}) {
  return (
    <View style={[styles.header, cardShadow]}>
      <SkeletonBox width={42} height={42} radius={14} />
      <View style={styles.headerTitles}>
        <SkeletonBox {...title} />
        <SkeletonBox {...subtitle} />
      </View>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  shell: { backgroundColor: AppColors.white, padding: 16, gap: 10 },
  tealOuter: { borderRadius: 22 },
  tealInner: { borderRadius: 22, padding: 16, gap: 12 },
  header: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
  },
  headerTitles: { gap: 8 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.surfaceMuted },
});
