import { StyleSheet, Text, View } from 'react-native';

import { headingFont, bodyFont } from '../../core/theme/typography';
import { AppColors } from '../../core/theme/appColors';

export const TAB_PLACEHOLDER_NOTE = 'این بخش به زودی در دسترس قرار میگیرد';

/** Holds a tab whose pages are not part of the app yet: its title and a short note. */
export default function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.note}>{TAB_PLACEHOLDER_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { ...headingFont(18), color: AppColors.textPrimary },
  note: { ...bodyFont(14), color: AppColors.textSecondary, textAlign: 'center' },
});
