import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { progressFraction } from './progressFraction';

export enum ProgressVariant {
  primary = 'primary',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

/** Each variant's fill runs from its first colour at the right end to its second at the left. */
export const PROGRESS_GRADIENTS: Readonly<Record<ProgressVariant, readonly [string, string]>> = {
  [ProgressVariant.primary]: AppGradients.progressTeal,
  [ProgressVariant.success]: AppGradients.progressGreen,
  [ProgressVariant.warning]: AppGradients.progressAmber,
  [ProgressVariant.error]: AppGradients.progressRed,
};

export interface ProgressTrackProps {
  /** Clamped to 0..1. */
  value: number;
  height: number;
  /** The border grey when absent. */
  trackColor?: string;
  variant?: ProgressVariant;
}

/** A rounded bar filled from the reading start (the right) by `value`. */
export function ProgressTrack({
  value,
  height,
  trackColor = AppColors.border,
  variant = ProgressVariant.primary,
}: ProgressTrackProps) {
  const fraction = progressFraction(value);
  const [first, second] = PROGRESS_GRADIENTS[variant];
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      {fraction > 0 && (
        <LinearGradient
          testID="progress-fill"
          colors={[first, second]}
          start={{ x: 1, y: 0.5 }}
          end={{ x: 0, y: 0.5 }}
          style={[styles.fill, { width: `${fraction * 100}%`, borderRadius: height / 2 }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned right to left, so the fill starts at the right whatever surrounds the bar.
  track: { alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden', direction: 'rtl' },
  fill: { height: '100%' },
});
