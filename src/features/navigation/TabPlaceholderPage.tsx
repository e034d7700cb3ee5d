import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { AppText } from '../../shared/widgets/AppText';
import { Spacing } from '../../core/theme/metrics';

export const TAB_PLACEHOLDER_NOTE = 'این بخش به زودی در دسترس قرار میگیرد';

/** Holds a tab whose pages are not part of the app yet: its title and a short note. */
export default function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <AppText size={18} weight="heading" accessibilityRole="header">
        {title}
      </AppText>
      <AppText size={14} style={styles.note}>
        {TAB_PLACEHOLDER_NOTE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    padding: Spacing.xl,
  },
  note: { color: AppColors.textSecondary, textAlign: 'center' },
});
