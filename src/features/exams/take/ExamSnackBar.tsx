import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { bodyFont } from '../../../core/theme/typography';

const SHOWN_MS = 4000;

/** A red bar along the bottom with one message, gone after a few seconds. */
export function ExamSnackBar({ message, onHidden }: { message: string | null; onHidden: () => void }) {
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onHidden, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onHidden]);

  if (message === null) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" pointerEvents="none">
      <Text style={styles.text}>{message}</Text>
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
    backgroundColor: AppColors.danger,
  },
  text: { ...bodyFont(13), color: AppColors.white, writingDirection: 'rtl' },
});
