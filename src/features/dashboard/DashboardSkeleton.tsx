import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { SkeletonBox, SkeletonCard, SkeletonStatCard } from '../../shared/widgets/skeleton';
import { DashboardHeader } from './DashboardHeader';
import { Spacing } from '../../core/theme/metrics';

const FULL = Infinity;

/** The home screen's outline while the first load runs. */
export function DashboardSkeleton() {
  const { width, height } = useScreenSize();
  const gap = (share: number) => <View style={{ height: height * share }} />;
  const cards = (count: number, cardHeight: number) =>
    Array.from({ length: count }, (_unused, index) => (
      <Fragment key={index}>
        {index > 0 && gap(0.012)}
        <SkeletonCard height={cardHeight} radius={22} />
      </Fragment>
    ));
  return (
    <ScrollView testID="dashboard-skeleton" style={styles.page}>
      <DashboardHeader username="" />
      <View style={{ paddingHorizontal: width * 0.04 }}>
        {gap(0.02)}
        <SkeletonBox width={FULL} height={140} radius={18} />
        {gap(0.02)}
        <View style={[styles.row, { gap: width * 0.02 }]}>
          {[0, 1, 2].map((index) => (
            <View key={index} style={styles.third}>
              <SkeletonStatCard />
            </View>
          ))}
        </View>
        {gap(0.025)}
        <SkeletonBox width={100} height={18} radius={9} />
        {gap(0.015)}
        <View style={styles.row}>
          {[0, 1, 2, 3].map((index) => (
            <View key={index} style={styles.tile}>
              <SkeletonBox width={52} height={52} radius={16} />
              <SkeletonBox width={48} height={12} radius={6} />
            </View>
          ))}
        </View>
        {gap(0.025)}
        <SkeletonBox width={140} height={18} radius={9} />
        {gap(0.015)}
        {cards(3, 100)}
        {gap(0.025)}
        <SkeletonBox width={100} height={18} radius={9} />
        {gap(0.015)}
        {cards(2, 80)}
        {gap(0.025)}
        <SkeletonBox width={120} height={18} radius={9} />
        {gap(0.015)}
        {cards(1, 130)}
        {gap(0.025)}
        <SkeletonBox width={120} height={18} radius={9} />
        {gap(0.015)}
        {cards(3, 70)}
        {gap(0.02)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
  tile: { flex: 1, alignItems: 'center', gap: Spacing.s },
});
