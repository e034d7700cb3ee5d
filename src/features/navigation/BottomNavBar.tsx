import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { countBadgeText } from './countBadge';
import { isActiveDestination, type NavDestination } from './navDestinations';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

const PAGE_BACKGROUND = AppColors.background;
const ACTIVE_COLOR = AppColors.primaryDark;
const INACTIVE_COLOR = AppColors.textMuted;

export interface BottomNavBarProps {
  destinations: readonly NavDestination[];
  currentIndex: number;
  onTap: (destination: NavDestination) => void;
  /** Counts by entry key; only a count above 0 shows a badge. */
  badges: Readonly<Record<string, number>>;
}

/** The floating, blurred bottom bar with the raised round home button in its middle. */
export function BottomNavBar({ destinations, currentIndex, onTap, badges }: BottomNavBarProps) {
  const { sp } = useScreenSize();
  const centreIndex = destinations.findIndex((destination) => destination.isCenter);
  const centre = centreIndex < 0 ? undefined : destinations[centreIndex];
  const before = centreIndex < 0 ? destinations : destinations.slice(0, centreIndex);
  const after = centreIndex < 0 ? [] : destinations.slice(centreIndex + 1);
  const entry = (destination: NavDestination) => (
    <NavEntry
      key={destination.key}
      destination={destination}
      active={isActiveDestination(destination, currentIndex)}
      count={badges[destination.key] ?? 0}
      onTap={() => onTap(destination)}
    />
  );
  const rowHeight = sp(58);
  return (
    <View style={[styles.band, { paddingHorizontal: sp(12), paddingBottom: sp(12) }]} testID="bottom-nav-bar">
      <LinearGradient
        pointerEvents="none"
        colors={[`${PAGE_BACKGROUND}00`, PAGE_BACKGROUND, PAGE_BACKGROUND]}
        locations={[0, 0.65, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.barShadow}>
        <BlurView intensity={40} tint="light" style={styles.bar}>
          <View style={[styles.row, { height: rowHeight }]} accessibilityRole="tablist">
            {before.map(entry)}
            {centre !== undefined && <View style={styles.share} />}
            {after.map(entry)}
          </View>
        </BlurView>
        {centre !== undefined && (
          <CentreButton
            destination={centre}
            active={isActiveDestination(centre, currentIndex)}
            onTap={() => onTap(centre)}
          />
        )}
      </View>
    </View>
  );
}

function CentreButton({
  destination,
  active,
  onTap,
}: {
  destination: NavDestination;
  active: boolean;
  onTap: () => void;
}) {
  const { sp } = useScreenSize();
  const size = sp(52);
  return (
    <View pointerEvents="box-none" style={[styles.centreLayer, { top: -sp(17) }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="tab"
        accessibilityLabel={destination.label}
        aria-selected={active}
        style={[styles.centre, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <AppIcon codePoint={destination.icon} size={sp(26)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

function NavEntry({
  destination,
  active,
  count,
  onTap,
}: {
  destination: NavDestination;
  active: boolean;
  count: number;
  onTap: () => void;
}) {
  const { sp } = useScreenSize();
  const color = active ? ACTIVE_COLOR : INACTIVE_COLOR;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={destination.opensMenu ? 'button' : 'tab'}
      accessibilityLabel={destination.label}
      aria-selected={destination.opensMenu ? undefined : active}
      style={styles.share}
    >
      <View style={[styles.entry, { gap: sp(4) }]}>
        <View>
          <AppIcon codePoint={destination.icon} size={sp(23)} color={color} />
          {count > 0 && (
            <View
              testID={`nav-badge-${destination.key}`}
              style={[styles.badge, { left: -sp(8), top: -sp(6), minWidth: sp(14), paddingHorizontal: sp(3) }]}
            >
              <AppText size={sp(7)} weight="heading" color={AppColors.white}>
                {countBadgeText(count)}
              </AppText>
            </View>
          )}
        </View>
        <AppText size={sp(10)} family="heading" weight={900} color={color} numberOfLines={1}>
          {destination.label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { direction: 'rtl' },
  barShadow: {
    borderRadius: 28,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 8, color: AppColors.shadow }],
  },
  bar: {
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.white, 0.9),
    borderWidth: 1,
    borderColor: AppColors.surfaceMuted,
    paddingHorizontal: Spacing.m,
    paddingVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  share: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  entry: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: ACTIVE_COLOR,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: {
    backgroundColor: ACTIVE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 26, color: AppColors.primaryGlow }],
  },
});
