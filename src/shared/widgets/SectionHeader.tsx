import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { headingFont } from '../../core/theme/typography';
import { Glyph } from './glyphs';

export interface SectionHeaderProps {
  title: string;
  /** The link text, such as "همه"; no link when absent. */
  actionText?: string;
  onAction?: () => void;
}

/** A section title with an optional link at the far end. */
export function SectionHeader({ title, actionText, onAction }: SectionHeaderProps) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { fontSize: sp(17) }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.spacer} />
      {actionText !== undefined && (
        <Pressable onPress={onAction} accessibilityRole="link" hitSlop={8} style={[styles.link, { gap: sp(4) }]}>
          <Text style={[styles.linkText, { fontSize: sp(13) }]}>{actionText}</Text>
          <AppIcon codePoint={Glyph.chevron} size={sp(10)} color={AppColors.primaryDark} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...headingFont(17), color: AppColors.textPrimary, flexShrink: 1 },
  spacer: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { ...headingFont(13), color: AppColors.primaryDark },
});
