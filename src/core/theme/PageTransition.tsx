import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { zoomPageTransition, type PageTransitionName } from './motion';

/**
 * The stack's own animation stays off: neither the native stack nor its web form has a zoom, so
 * every pushed page draws the theme's transition itself, the same on every platform.
 */
export const pageTransitionStackOptions = { animation: 'none' } as const;

/** A pushed page, coming in with the transition `name`. */
export function PageTransition({ name, children }: { name: PageTransitionName; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: zoomPageTransition.durationMs,
      easing: zoomPageTransition.easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    entrance.start(({ finished: done }) => {
      if (done) setFinished(true);
    });
    return () => entrance.stop();
  }, [progress, name]);

  // Once in place the page carries no transform, which would otherwise hold its descendants' layout.
  const style = finished
    ? styles.page
    : [
        styles.page,
        {
          opacity: progress.interpolate({
            inputRange: [0, zoomPageTransition.fadeInShare, 1],
            outputRange: [0, 1, 1],
          }),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [zoomPageTransition.fromScale, 1] }) },
          ],
        },
      ];
  return (
    <Animated.View style={style} testID="page-transition">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
