import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { Glyph } from './glyphs';
import { SEARCH_EMPTY_TITLE, searchEmptyMessage } from './searchEmptyMessage';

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
      <Text style={[styles.title, { fontSize: sp(16) }]}>{SEARCH_EMPTY_TITLE}</Text>
      <Text style={[styles.message, { fontSize: sp(13), lineHeight: sp(13) * 1.7 }]}>
        {searchEmptyMessage(query, sectionName)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: AppColors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  title: { ...headingFont(16), color: AppColors.textPrimary, textAlign: 'center' },
  message: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'center' },
});
