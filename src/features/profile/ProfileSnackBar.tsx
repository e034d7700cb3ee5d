/*
 * Shows a snack over the bottom of its parent and reports it through `onHidden` when its time is
 * up. The caller owns the message: the bar stays until `snack` becomes null.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont } from '../../core/theme/typography';

export const SNACK_BAR_MS = 4000;

export interface ProfileSnack {
  /**
   * Handed back through `onHidden`, so the caller can tell which message ran out.
   */
  id: number;
  text: string;
  /** None: the default dark bar. */
  color?: string;
}

/** One message along the bottom of the profile page, gone after four seconds. */
export function ProfileSnackBar({ snack, onHidden }: { snack: ProfileSnack | null; onHidden: (id: number) => void }) {
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => onHidden(snack.id), SNACK_BAR_MS);
    // Stops the old countdown when the snack changes or the bar unmounts: one replaced after 3000
    // ms would otherwise still report its id 1000 ms later.
    return () => clearTimeout(timer);
  }, [snack, onHidden]);

  if (snack === null) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: snack.color ?? AppColors.textPrimary }]}
      accessibilityRole="alert"
      pointerEvents="none"
    >
      <Text style={styles.text}>{snack.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { ...bodyFont(13), color: AppColors.white, writingDirection: 'rtl', textAlign: 'right' },
});
