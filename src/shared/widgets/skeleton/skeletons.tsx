import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { cardShadow } from '../../../core/theme/shadows';
import { SkeletonBox } from './SkeletonBox';
import { Divider, PageHeaderPlaceholder, SkeletonShell, StillBar, TealSummaryCard } from './SkeletonParts';
import { Spacing } from '../../../core/theme/metrics';

const FULL = Infinity;

/** A list card: icon, title, subtitle and progress bar. */
export function SkeletonCard({ height, radius = 22 }: { height: number; radius?: number }) {
  return (
    <SkeletonShell radius={radius} style={[styles.cardRow, { height }]}>
      <SkeletonBox width={52} height={52} radius={16} />
      <View style={styles.grow}>
        <SkeletonBox width={140} height={16} radius={8} />
        <SkeletonBox width={200} height={12} radius={6} />
        <SkeletonBox width={FULL} height={6} radius={3} />
      </View>
    </SkeletonShell>
  );
}

/** A figure card. */
export function SkeletonStatCard() {
  return (
    <SkeletonShell radius={18} style={styles.centredColumn}>
      <SkeletonBox width={36} height={36} radius={10} />
      <SkeletonBox width={48} height={20} radius={6} />
      <SkeletonBox width={56} height={10} radius={4} />
    </SkeletonShell>
  );
}

/** A class card. */
export function SkeletonClassCard() {
  return (
    <SkeletonShell>
      <View style={styles.row}>
        <SkeletonBox width={52} height={52} radius={16} />
        <View style={styles.grow}>
          <SkeletonBox width={160} height={16} radius={8} />
          <View style={styles.row}>
            <SkeletonBox width={80} height={12} radius={6} />
            <SkeletonBox width={60} height={12} radius={6} />
          </View>
        </View>
        <SkeletonBox width={70} height={24} radius={12} />
      </View>
      <SkeletonBox width={FULL} height={6} radius={3} />
      <View style={styles.spreadRow}>
        <SkeletonBox width={60} height={12} radius={6} />
        <SkeletonBox width={60} height={14} radius={7} />
      </View>
    </SkeletonShell>
  );
}

/** A session row. */
export function SkeletonSessionRow() {
  return (
    <View style={[styles.row, styles.sessionRow]}>
      <SkeletonBox width={40} height={40} radius={12} />
      <View style={styles.column}>
        <SkeletonBox width={180} height={14} radius={7} />
        <SkeletonBox width={120} height={11} radius={5} />
      </View>
    </View>
  );
}

function InfoCell() {
  const { width, sp } = useScreenSize();
  return (
    <View style={styles.infoCell}>
      <StillBar width={width * 0.14} height={sp(9)} radius={4} />
      <StillBar width={width * 0.22} height={sp(12)} radius={6} />
    </View>
  );
}

/** The assignment detail page. */
export function SkeletonAssignmentDetail() {
  const { width, height, sp } = useScreenSize();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <PageHeaderPlaceholder
        title={{ width: 200, height: 18, radius: 8 }}
        subtitle={{ width: 130, height: 12, radius: 6 }}
      />
      <View style={[styles.body, { paddingHorizontal: width * 0.05 }]}>
        <TealSummaryCard>
          <View style={styles.row}>
            <StillBar width={sp(16)} height={sp(16)} radius={4} />
            <StillBar width={width * 0.3} height={sp(12)} radius={6} />
          </View>
          <View style={styles.spreadRow}>
            <InfoCell />
            <InfoCell />
          </View>
          <View style={styles.spreadRow}>
            <InfoCell />
            <InfoCell />
          </View>
        </TealSummaryCard>
        <SkeletonShell>
          <SkeletonBox width={FULL} height={14} radius={7} />
          <SkeletonBox width={260} height={14} radius={7} />
          <SkeletonBox width={180} height={14} radius={7} />
          <Divider />
          <SkeletonBox width={100} height={13} radius={6} />
          <SkeletonBox width={220} height={36} radius={14} />
        </SkeletonShell>
        <SkeletonBox width={width * 0.22} height={sp(16)} radius={8} />
        <SkeletonShell>
          <SkeletonBox width={FULL} height={height * 0.18} radius={16} />
          <SkeletonBox width={140} height={13} radius={6} />
        </SkeletonShell>
        <SkeletonBox width={FULL} height={48} radius={999} />
      </View>
    </ScrollView>
  );
}

/** A survey question page; fills its parent, with the buttons kept at the bottom. */
export function SkeletonSurveyQuestion() {
  const { width } = useScreenSize();
  const dot = width * 0.025;
  return (
    <View style={styles.page} testID="skeleton-survey-question">
      <PageHeaderPlaceholder
        title={{ width: 220, height: 17, radius: 8 }}
        subtitle={{ width: 80, height: 12, radius: 6 }}
      />
      <ScrollView style={styles.grow} contentContainerStyle={[styles.body, { paddingHorizontal: width * 0.05 }]}>
        <View style={styles.row}>
          {Array.from({ length: 5 }, (_, index) => (
            <View
              key={index}
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: index === 0 ? AppColors.primaryDark : AppColors.border,
              }}
            />
          ))}
          <View style={styles.grow} />
          <SkeletonBox width={50} height={12} radius={6} />
        </View>
        <SkeletonShell>
          <SkeletonBox width={90} height={26} radius={999} />
          <SkeletonBox width={FULL} height={15} radius={7} />
          <SkeletonBox width={260} height={15} radius={7} />
          <View style={styles.choices}>
            {Array.from({ length: 5 }, (_, index) => (
              <SkeletonBox key={index} width={40} height={40} radius={8} />
            ))}
          </View>
        </SkeletonShell>
      </ScrollView>
      <View testID="skeleton-survey-bottom-bar" style={[styles.bottomBar, cardShadow]}>
        <View style={styles.grow}>
          <SkeletonBox width={FULL} height={46} radius={999} />
        </View>
        <View style={styles.grow}>
          <SkeletonBox width={FULL} height={46} radius={999} />
        </View>
      </View>
    </View>
  );
}

/** The answers of a finished survey. */
export function SkeletonSurveyParticipated() {
  const { width, sp } = useScreenSize();
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.body, { paddingHorizontal: width * 0.05 }]}>
      <View style={styles.row}>
        <SkeletonBox width={36} height={36} radius={12} />
        <View style={styles.grow}>
          <SkeletonBox width={180} height={16} radius={8} />
        </View>
      </View>
      <TealSummaryCard>
        <View style={styles.spreadRow}>
          <View style={styles.column}>
            <StillBar width={width * 0.45} height={sp(14)} radius={7} />
            <StillBar width={width * 0.25} height={sp(11)} radius={5} />
          </View>
          <StillBar width={width * 0.2} height={sp(22)} radius={999} />
        </View>
        <StillBar width={width * 0.18} height={sp(16)} radius={8} />
      </TealSummaryCard>
      {Array.from({ length: 3 }, (_, index) => (
        <SkeletonShell key={index}>
          <View style={styles.spreadRow}>
            <SkeletonBox width={70} height={24} radius={999} />
            <SkeletonBox width={65} height={20} radius={999} />
          </View>
          <SkeletonBox width={FULL} height={14} radius={7} />
          <SkeletonBox width={220} height={14} radius={7} />
          <Divider />
          <View style={styles.choices}>
            {Array.from({ length: 5 }, (_, choice) => (
              <SkeletonBox key={choice} width={32} height={32} radius={8} />
            ))}
          </View>
        </SkeletonShell>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingBottom: Spacing.xl },
  body: { gap: Spacing.l, paddingTop: Spacing.l, paddingBottom: Spacing.l },
  grow: { flex: 1, gap: Spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { gap: Spacing.s },
  centredColumn: { alignItems: 'center', gap: Spacing.s },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  sessionRow: { paddingVertical: Spacing.s },
  infoCell: { gap: Spacing.xs, flex: 1 },
  choices: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.s },
  bottomBar: {
    flexDirection: 'row',
    gap: Spacing.m,
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
});
