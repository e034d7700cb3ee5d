import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { cardShadow, tealShadow } from '../../../core/theme/shadows';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface SubmitBarProps {
  label: string;
  icon?: number;
  onPress: () => void;
  /** A spinner and `busyLabel` in place of the icon and label. */
  busy?: boolean;
  busyLabel?: string;
  size: ScreenSize;
  testID?: string;
}

/** The white bottom bar holding one full-width teal pill. */
export function SubmitBar({ label, icon, onPress, busy = false, busyLabel, size, testID }: SubmitBarProps) {
  const { sp } = size;
  const shownLabel = busy && busyLabel !== undefined ? busyLabel : label;
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: size.width * 0.04, paddingTop: size.height * 0.015, paddingBottom: size.height * 0.03 },
      ]}
    >
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={shownLabel}
        aria-busy={busy}
        style={[styles.pill, { paddingVertical: size.height * 0.018, gap: size.width * 0.02 }]}
      >
        {busy ? (
          <ActivityIndicator size={20} color={AppColors.white} />
        ) : (
          icon !== undefined && <AppIcon codePoint={icon} size={sp(18)} color={AppColors.white} />
        )}
        <AppText size={sp(16)} weight="heading" color={AppColors.white}>
          {shownLabel}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, ...cardShadow },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.pill,
    backgroundColor: AppColors.primaryDark,
    ...tealShadow,
  },
});
