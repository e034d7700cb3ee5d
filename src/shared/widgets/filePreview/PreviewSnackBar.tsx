import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { bodyFont } from '../../../core/theme/typography';

export const SNACK_DURATION_MS = 4000;

/** A short message along the bottom edge that goes away by itself. */
export function PreviewSnackBar({ text, onDone }: { text: string; onDone: () => void }) {
  const { sp } = useScreenSize();

  useEffect(() => {
    const timer = setTimeout(onDone, SNACK_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onDone]);

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="preview-snack-bar">
        <Text style={[styles.text, { fontSize: sp(14) }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', direction: 'rtl' },
  bar: {
    maxWidth: 560,
    marginHorizontal: 16,
    backgroundColor: AppColors.textPrimary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    alignSelf: 'stretch',
  },
  text: { ...bodyFont(14), color: AppColors.white },
});
