import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppGradients } from '../../../core/theme/appGradients';
import { AppIcon } from '../../../core/theme/AppIcon';
import { AppText } from '../AppText';
import { Radius } from '../../../core/theme/metrics';

export const softShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: AppColors.primaryGlow }],
};

/** The diagonal teal fill of an active exam's tile. */
export function ActiveGradient({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <LinearGradient colors={AppGradients.teal} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}

/** The sheet's 64-by-64 icon tile; the gradient one when `fill` is absent. */
export function SheetTile({ icon, iconColour, fill }: { icon: number; iconColour: string; fill?: string }) {
  const icon30 = <AppIcon codePoint={icon} size={30} color={iconColour} />;
  if (fill === undefined) {
    return <ActiveGradient style={[styles.tile, softShadow]}>{icon30}</ActiveGradient>;
  }
  return <View style={[styles.tile, { backgroundColor: fill }]}>{icon30}</View>;
}

export function SheetHeading({ title, branch }: { title: string; branch: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.heading, { gap: sp(4) }]}>
      <AppText size={sp(17)} weight="heading" style={styles.title}>
        {title}
      </AppText>
      {branch !== '' && (
        <AppText size={sp(13)} style={styles.branch}>
          {branch}
        </AppText>
      )}
    </View>
  );
}

/** Label and value rows in a rounded box, with dividers between them. */
export function DetailsBox({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const { sp, width, height } = useScreenSize();
  return (
    <View style={[styles.details, { paddingHorizontal: width * 0.04 }]}>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && <View style={styles.divider} />}
          <View style={[styles.detailRow, { marginVertical: height * 0.009 }]}>
            <AppText size={sp(13)} color={AppColors.textSecondary}>
              {label}
            </AppText>
            <AppText size={sp(13.5)} weight="heading">
              {value}
            </AppText>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

export function PillButton({
  label,
  onPress,
  outlined = false,
  trailing,
  style,
}: {
  label: string;
  onPress: () => void;
  outlined?: boolean;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { sp, height } = useScreenSize();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.pill,
        { minHeight: height * 0.06, gap: sp(8), paddingHorizontal: sp(16) },
        outlined ? styles.pillOutlined : [styles.pillFilled, softShadow],
        style,
      ]}
    >
      <AppText size={sp(14)} weight="heading" color={AppColors.white} style={outlined && styles.pillTextOutlined}>
        {label}
      </AppText>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  heading: { alignItems: 'center' },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  branch: { color: AppColors.textSecondary, textAlign: 'center' },
  details: { backgroundColor: AppColors.background, borderRadius: Radius.card },
  divider: { height: 1, backgroundColor: AppColors.border },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: Radius.pill },
  pillFilled: { backgroundColor: AppColors.primaryDark },
  pillOutlined: { borderWidth: 1.5, borderColor: AppColors.border },
  pillTextOutlined: { color: AppColors.textSecondary },
});
