import { ScrollView, StyleSheet } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppText } from './AppText';

/** What a list tab shows when it holds nothing: a pale glyph and a line saying so. */
export function TabEmptyState({ glyph, text }: { glyph: number; text: string }) {
  const { height, sp } = useScreenSize();
  return (
    <ScrollView contentContainerStyle={[styles.empty, { paddingTop: height * 0.12, gap: sp(12) }]}>
      <AppIcon codePoint={glyph} size={sp(48)} color={AppColors.hint} />
      <AppText size={sp(13.5)} style={styles.text}>
        {text}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center' },
  text: { color: AppColors.textSecondary, textAlign: 'center' },
});
