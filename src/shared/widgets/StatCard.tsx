import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';

export interface StatCardProps {
  /** The figure. */
  value: string;
  /** The caption. */
  label: string;
  /** AppIcons code point. */
  icon: number;
  /** Colour of the icon. */
  color: string;
  valueColor: string;
  onTap?: () => void;
}

/** A white card with an icon, a large figure and a caption. */
export function StatCard({ value, label, icon, color, valueColor, onTap }: StatCardProps) {
  const { sp, width } = useScreenSize();
  const tile = sp(36);
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={[styles.card, cardShadow, { padding: width * 0.035, gap: sp(6) }]}
    >
      <View style={[styles.tile, { width: tile, height: tile, backgroundColor: withOpacity(color, 0.15) }]}>
        <AppIcon codePoint={icon} size={sp(18)} color={color} />
      </View>
      <Text style={[styles.value, { fontSize: sp(22), color: valueColor }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.label, { fontSize: sp(11) }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 22, alignItems: 'flex-start' },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  value: { ...headingFont(22) },
  label: { ...bodyFont(11), color: AppColors.textSecondary },
});
