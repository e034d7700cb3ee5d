import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import type { ExamsMode } from './examData';
import { ExamIcon } from '../../shared/widgets/examCard/examIcons';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

const LOOK_CHANGE_MS = 180;

/** The two-way switch between online and continuous (in-person) exams. */
export function ExamModeSwitch({ mode, onChange }: { mode: ExamsMode; onChange: (mode: ExamsMode) => void }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.track, { padding: sp(4), gap: sp(4) }]} accessibilityRole="tablist">
      <ModeButton
        label="آنلاین"
        icon={ExamIcon.online}
        selected={mode === 'online'}
        onPress={() => onChange('online')}
      />
      <ModeButton
        label="مستمر"
        icon={ExamIcon.continuous}
        selected={mode === 'continuous'}
        onPress={() => onChange('continuous')}
      />
    </View>
  );
}

function ModeButton({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { sp } = useScreenSize();
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The filled look fades in and out; opacity runs on the native driver where there is one.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: LOOK_CHANGE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fill, selected]);
  const colour = selected ? AppColors.white : AppColors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.button, { paddingVertical: sp(9), gap: sp(6) }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.selectedFill, selected && styles.selectedShadow, { opacity: fill }]}
      />
      <AppIcon codePoint={icon} size={sp(17)} color={colour} />
      <AppText size={sp(13)} weight="heading" color={colour}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', backgroundColor: AppColors.surfaceMuted, borderRadius: Radius.pill },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: Radius.pill },
  selectedFill: { backgroundColor: AppColors.primaryDark, borderRadius: Radius.pill },
  selectedShadow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: AppColors.primaryGlow }] },
});
