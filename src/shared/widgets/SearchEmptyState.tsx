import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { Glyph } from './glyphs';
import { SEARCH_EMPTY_TITLE, searchEmptyMessage } from './searchEmptyMessage';
import { AppText } from './AppText';

export interface SearchEmptyStateProps {
  query: string;
  /** "این بخش" when blank. */
  sectionName: string;
  /** AppIcons code point; the search glyph when absent. */
  icon?: number;
}

/** What a list shows when its search finds nothing. */
export function SearchEmptyState({ query, sectionName, icon = Glyph.search }: SearchEmptyStateProps) {
  const { sp, width } = useScreenSize();
  const tile = sp(76);
  return (
    <View style={[styles.column, { paddingHorizontal: width * 0.08, gap: sp(12) }]}>
      <View style={[styles.tile, { width: tile, height: tile, borderRadius: sp(24) }]}>
        <AppIcon codePoint={icon} size={sp(34)} color={AppColors.primaryDark} />
      </View>
      <AppText size={sp(16)} weight="heading" style={styles.title}>
        {SEARCH_EMPTY_TITLE}
      </AppText>
      <AppText size={sp(13)} style={[styles.message, { lineHeight: sp(13) * 1.7 }]}>
        {searchEmptyMessage(query, sectionName)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: AppColors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  message: { color: AppColors.textSecondary, textAlign: 'center' },
});
