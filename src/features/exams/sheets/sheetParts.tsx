import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../../core/theme/typography';

export const softShadow: ViewStyle = {
  boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: AppColors.primaryGlow }],
};

/** The diagonal teal fill of an active exam's tile. */
export function ActiveGradient({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <LinearGradient
      colors={[AppColors.primaryLight, AppColors.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={style}
    >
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
      <Text style={[styles.title, { fontSize: sp(17) }]}>{title}</Text>
      {branch !== '' && <Text style={[styles.branch, { fontSize: sp(13) }]}>{branch}</Text>}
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
            <Text style={[styles.detailLabel, { fontSize: sp(13) }]}>{label}</Text>
            <Text style={[styles.detailValue, { fontSize: sp(13.5) }]}>{value}</Text>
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
      <Text style={[styles.pillText, { fontSize: sp(14) }, outlined && styles.pillTextOutlined]}>{label}</Text>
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
  title: { ...headingFont(17), color: AppColors.textPrimary, textAlign: 'center' },
  branch: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'center' },
  details: { backgroundColor: AppColors.background, borderRadius: 22 },
  divider: { height: 1, backgroundColor: AppColors.border },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detailLabel: { ...bodyFont(13), color: AppColors.textSecondary },
  detailValue: { ...headingFont(13.5), color: AppColors.textPrimary },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pillFilled: { backgroundColor: AppColors.primaryDark },
  pillOutlined: { borderWidth: 1.5, borderColor: AppColors.border },
  pillText: { ...headingFont(14), color: AppColors.white },
  pillTextOutlined: { color: AppColors.textSecondary },
});
