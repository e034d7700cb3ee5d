import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { AppGradients } from '../../../core/theme/appGradients';
import { withOpacity } from '../../../core/theme/colorUtils';
import { gradientPointsAt } from '../gradientMotion';

/** A gentle sweep needs no more than this many repaints a second. */
const FRAME_MS = 40;

/** Milliseconds since the calling view first showed, read from the clock on every frame. */
function useElapsedMs(): number {
  const [startedAt] = useState(() => Date.now());
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setElapsed(Date.now() - startedAt), FRAME_MS);
    return () => clearInterval(timer);
  }, [startedAt]);
  return elapsed;
}

function SweepingGradient() {
  const { start, end } = gradientPointsAt(useElapsedMs());
  return <LinearGradient colors={AppGradients.tealSweep} start={start} end={end} style={StyleSheet.absoluteFill} />;
}

/** The teal block at the top of the institute-code and login pages: a slowly sweeping gradient and two soft circles. */
export function GradientHeader({ children, contentStyle }: { children: ReactNode; contentStyle?: ViewStyle }) {
  return (
    <View style={styles.block}>
      <SweepingGradient />
      <View style={[styles.circle, styles.topCircle]} />
      <View style={[styles.circle, styles.bottomCircle]} />
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.primaryDark,
    borderBottomLeftRadius: 34,
    borderBottomRightRadius: 34,
    overflow: 'hidden',
  },
  circle: { position: 'absolute' },
  topCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    top: -20,
    right: -30,
    backgroundColor: withOpacity(AppColors.white, 0.06),
  },
  bottomCircle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    left: -40,
    bottom: -40,
    backgroundColor: withOpacity(AppColors.white, 0.04),
  },
});
