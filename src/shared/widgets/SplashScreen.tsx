import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hideLaunchScreen, launchScreenCyclePhase } from '../../core/platform/launchScreen';
import { installedAppVersion } from '../../core/platform/packageInfo';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { withOpacity } from '../../core/theme/colorUtils';
import { SafeAreaBoundary } from './SafeAreaBoundary';
import { dotProgressStops } from './splashDots';
import { AppText } from './AppText';
import { Spacing } from '../../core/theme/metrics';

const DOT_CYCLE_MS = 1200;
const DOT_COUNT = 3;

function readInstalledVersion(): string {
  try {
    return installedAppVersion();
  } catch {
    return '';
  }
}

/** A dot that rises and brightens in its own part of each cycle. */
function PulsingDot({ cycle, index }: { cycle: Animated.Value; index: number }) {
  const progress = cycle.interpolate({ ...dotProgressStops(index), extrapolate: 'clamp' });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -3] });
  return <Animated.View testID="splash-dot" style={[styles.dot, { opacity, transform: [{ translateY }] }]} />;
}

/** What the gate shows while the sign-in state is settled: the emblem, three pulsing dots and the version. */
export function SplashScreen() {
  const [version] = useState(readInstalledVersion);
  const [cycle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    // The dots carry on from where the launch screen's dots are, so the handover shows no jump.
    const phase = launchScreenCyclePhase(DOT_CYCLE_MS);
    cycle.setValue(phase);
    const rest = Animated.timing(cycle, {
      toValue: 1,
      duration: (1 - phase) * DOT_CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: DOT_CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    const animation = Animated.sequence([rest, loop]);
    animation.start();
    return () => animation.stop();
  }, [cycle]);

  // The launch screen stays until the emblem is drawn here in its place, and goes with this view at the latest.
  useEffect(() => hideLaunchScreen, []);

  return (
    <LinearGradient colors={AppGradients.teal} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <SafeAreaBoundary>
        <SafeAreaView style={styles.column}>
          <View style={styles.flexTwo} />
          <Image
            source={require('../../../assets/images/splash_icon.png')}
            style={styles.emblem}
            onLoad={hideLaunchScreen}
            onError={hideLaunchScreen}
            testID="splash-emblem"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.gap20} />
          <AppText size={26} weight="heading" style={styles.title} aria-hidden>
            {' '}
          </AppText>
          <View style={styles.flexThree} />
          <View style={styles.dots}>
            {Array.from({ length: DOT_COUNT }, (_, index) => (
              <PulsingDot key={index} cycle={cycle} index={index} />
            ))}
          </View>
          <View style={styles.gap12} />
          <AppText size={12} style={styles.version} testID="splash-version">
            {version}
          </AppText>
          <View style={styles.gap32} />
        </SafeAreaView>
      </SafeAreaBoundary>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
  column: { flex: 1, alignItems: 'center' },
  flexTwo: { flex: 2 },
  flexThree: { flex: 3 },
  emblem: { width: 180, height: 180 },
  gap20: { height: 20 },
  gap12: { height: 12 },
  gap32: { height: 32 },
  // Stays empty but keeps its line, so the emblem sits where it always has. The line heights are the
  // fonts' own, given outright so the page's launch screen (public/index.html) can match them.
  title: { lineHeight: 41, color: AppColors.white },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.xs },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  version: { lineHeight: 19, color: withOpacity(AppColors.white, 0.7), textAlign: 'center' },
});
