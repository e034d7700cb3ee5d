import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { SkeletonBox, SkeletonCard } from '../../../shared/widgets/skeleton';
import { ExamTexts } from './examTexts';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius, Spacing } from '../../../core/theme/metrics';

const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4];

/** Placeholders while the questions are on their way. */
export function ExamLoadingView({ size }: { size: ScreenSize }) {
  return (
    <ScrollView contentContainerStyle={[styles.loading, { padding: size.width * 0.04 }]} testID="exam-loading">
      <View style={{ height: 20 }} />
      <SkeletonBox width={180} height={22} radius={10} />
      <View style={{ height: 8 }} />
      <SkeletonBox width={120} height={16} radius={8} />
      <View style={{ height: 24 }} />
      {PLACEHOLDER_CARDS.map((key) => (
        <View key={key} style={styles.placeholderCard}>
          <SkeletonCard height={180} />
        </View>
      ))}
    </ScrollView>
  );
}

/** Why the questions could not be shown, with a retry. */
export function ExamErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.error}>
      <AppText size={14} style={styles.errorText}>
        {message}
      </AppText>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <AppText size={13} weight="heading" color={AppColors.white}>
          {ExamTexts.retryLoad}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'flex-start' },
  placeholderCard: { alignSelf: 'stretch', marginBottom: Spacing.l },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.m },
  errorText: { color: AppColors.textSecondary, textAlign: 'center' },
  retry: {
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.xl,
    paddingVertical: 10,
    backgroundColor: AppColors.primaryDark,
  },
});
