import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { fromReadingEnd } from '../../core/theme/readingSide';
import { FEATURE_BADGE_LOOK, FeatureBadge } from './featureBadge';
import { AppText } from './AppText';

export { FeatureBadge };

export interface FeatureItem {
  label: string;
  /** The app's SVG asset: the `require()`d module, or its address. */
  assetPath: number | string;
  gradientColors: readonly [string, string];
  onTap: () => void;
  badge?: FeatureBadge;
}

const COLUMNS = 4;

/** Quick-access tiles, four to a row, each in a square cell. */
export function FeatureGrid({ items }: { items: readonly FeatureItem[] }) {
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <View key={`${index}:${item.label}`} style={styles.cell}>
          <FeatureGridItem {...item} />
        </View>
      ))}
    </View>
  );
}

function FeatureGridItem({ label, assetPath, gradientColors, onTap, badge }: FeatureItem) {
  const { sp } = useScreenSize();
  const square = sp(52);
  const badgeLook = badge === undefined ? null : FEATURE_BADGE_LOOK[badge];
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { gap: sp(6) }]}
    >
      <View style={{ width: square, height: square }}>
        <LinearGradient
          colors={gradientColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.square, { width: square, height: square, borderRadius: sp(16) }]}
        >
          <Image source={assetPath} style={{ width: sp(24), height: sp(24) }} contentFit="contain" />
        </LinearGradient>
        {badgeLook !== null && (
          <View
            testID="feature-badge"
            style={[styles.badge, { backgroundColor: badgeLook.color, borderRadius: sp(8), paddingHorizontal: sp(5) }]}
          >
            <AppText size={sp(8)} weight={700} color={AppColors.white}>
              {badgeLook.text}
            </AppText>
          </View>
        )}
      </View>
      <AppText size={sp(11)} weight={500} style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: 1 },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, ...fromReadingEnd(-2), paddingVertical: 1 },
  label: { color: AppColors.textBody, textAlign: 'center' },
});
