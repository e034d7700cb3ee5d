import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { AppGradients } from '../../../core/theme/appGradients';
import { cardShadow, tealShadow } from '../../../core/theme/shadows';
import { SkeletonBox } from './SkeletonBox';
import { withOpacity } from '../../../core/theme/colorUtils';
import { Radius, Spacing } from '../../../core/theme/metrics';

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
      <LinearGradient colors={AppGradients.teal} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tealInner}>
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
  shell: { backgroundColor: AppColors.white, padding: Spacing.l, gap: 10 },
  tealOuter: { borderRadius: Radius.card },
  tealInner: { borderRadius: Radius.card, padding: Spacing.l, gap: Spacing.m },
  header: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radius.sheet,
    borderBottomRightRadius: Radius.sheet,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.l,
  },
  headerTitles: { gap: Spacing.s },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.surfaceMuted },
});
