import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { SkeletonCard, SkeletonStatCard } from '../../../shared/widgets/skeleton';
import { Spacing } from '../../../core/theme/metrics';

/** The result page while its result loads. */
export function ResultSkeleton() {
  const { width } = useScreenSize();
  const answerHeight = width >= 600 && width < 1200 ? 180 : 150;
  return (
    <ScrollView testID="result-skeleton" contentContainerStyle={{ paddingHorizontal: width * 0.04 }}>
      <View style={styles.gap24} />
      <SkeletonCard height={100} />
      <View style={styles.gap16} />
      <View style={styles.statRow}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.fill}>
            <SkeletonStatCard />
          </View>
        ))}
      </View>
      <View style={styles.gap24} />
      {[0, 1, 2, 3].map((index) => (
        <View key={index} style={styles.answer}>
          <SkeletonCard height={answerHeight} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap16: { height: 16 },
  statRow: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1 },
  answer: { marginBottom: Spacing.m },
});
