import { StyleSheet, View } from 'react-native';

import { AppColors } from '../core/theme/appColors';
import { AppText } from '../shared/widgets/AppText';

/** Shown instead of the app when start-up cannot go on, most often for want of its configuration. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.root} testID="config-error">
      <AppText size={20} weight="heading" style={styles.title}>
        برنامه اجرا نشد
      </AppText>
      <AppText size={14} style={styles.body}>
        {message}
      </AppText>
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
    color: AppColors.danger,
    marginBottom: 12,
    textAlign: 'center',
  },
  body: { color: AppColors.textPrimary, textAlign: 'center' },
});
