import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { AppText } from '../widgets/AppText';
import { PageHeader } from '../widgets/PageHeader';
import { Spacing } from '../../core/theme/metrics';

export const PLACEHOLDER_TEXT = 'این بخش به زودی در دسترس قرار میگیرد';
export const BACK_LABEL = 'بازگشت';

/** Stands in for a page whose area has not been built yet: its title, a back button and a short note. */
export default function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <PageHeader title={title} />
      <View style={styles.body}>
        <AppText size={14} color={AppColors.textSecondary} style={styles.note}>
          {PLACEHOLDER_TEXT}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  note: { textAlign: 'center' },
});
