import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { Glyph } from './glyphs';
import { AppText } from './AppText';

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
      <AppText
        size={sp(17)}
        family="heading"
        weight={900}
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <View style={styles.spacer} />
      {actionText !== undefined && (
        <Pressable onPress={onAction} accessibilityRole="link" hitSlop={8} style={[styles.link, { gap: sp(4) }]}>
          <AppText size={sp(13)} family="heading" weight={900} color={AppColors.primaryDark}>
            {actionText}
          </AppText>
          <AppIcon codePoint={Glyph.chevron} size={sp(10)} color={AppColors.primaryDark} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppColors.textPrimary, flexShrink: 1 },
  spacer: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
