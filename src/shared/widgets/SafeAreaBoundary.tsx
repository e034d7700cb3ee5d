import { useContext, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Makes sure safe-area insets are known below it: views shown before the navigator, or in a
 * modal outside it, get a provider of their own that draws at once instead of waiting for the
 * first native measurement.
 */
export function SafeAreaBoundary({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets !== null) return children;
  return (
    <SafeAreaProvider initialMetrics={startingMetrics()} style={styles.fill}>
      {children}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
