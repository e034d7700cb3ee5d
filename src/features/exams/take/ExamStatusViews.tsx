import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { bodyFont, headingFont } from '../../../core/theme/typography';
import { SkeletonBox, SkeletonCard } from '../../../shared/widgets/skeleton';
import { ExamTexts } from './examTexts';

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
      <Text style={styles.errorText}>{message}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
        <Text style={styles.retryText}>{ExamTexts.retryLoad}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'flex-start' },
  placeholderCard: { alignSelf: 'stretch', marginBottom: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { ...bodyFont(14), color: AppColors.textSecondary, textAlign: 'center' },
  retry: { borderRadius: 999, paddingHorizontal: 24, paddingVertical: 10, backgroundColor: AppColors.primaryDark },
  retryText: { ...headingFont(13), color: AppColors.white },
});
