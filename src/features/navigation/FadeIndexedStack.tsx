import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export const TAB_FADE_MS = 200;

/**
 * Keeps every child mounted (each keeps its state while hidden) and shows only the one at `index`,
 * fading it in whenever the index changes.
 */
export function FadeIndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const shownIndex = useRef(index);

  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [index, opacity]);

  return (
    <View style={styles.stack}>
      {children.map((child, position) => (
        <Animated.View
          // The children are a fixed list of pages, so their positions are their identities.
          key={position}
          style={[styles.layer, position === index ? { opacity } : styles.hidden]}
          accessibilityElementsHidden={position !== index}
          importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
        >
          {child}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
