import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/appColors';
import { bodyFont, headingFont } from '../theme/typography';

/** Shown instead of the app when start-up cannot go on, most often for want of its configuration. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.root} testID="config-error">
      <Text style={styles.title}>برنامه اجرا نشد</Text>
      <Text style={styles.body}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.background,
    direction: 'rtl',
  },
  title: {
    ...headingFont(20),
    color: AppColors.danger,
    marginBottom: 12,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  body: { ...bodyFont(14), color: AppColors.textPrimary, textAlign: 'center', writingDirection: 'rtl' },
});
