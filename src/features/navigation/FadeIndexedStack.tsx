import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { whenIdle, type IdleHandle } from './whenIdle';

export const TAB_FADE_MS = 200;

const MOUNT_REST_WITHIN_MS = 2000;
const REFUSED_RETRY_MS = 500;

export interface FadeIndexedStackProps {
  index: number;
  children: readonly ReactNode[];
  /** Once true, the children not yet shown are mounted too, when the main thread is idle. */
  mountRest?: boolean;
  /** Asked in each idle moment before a child is mounted there; a refusal waits for the next one. */
  mayMountNow?: () => boolean;
}

/**
 * Shows only the child at `index`, fading it in whenever the index changes. A child is mounted when
 * it is first shown (or, with `mountRest`, in a moment the main thread is idle, one at a time) and
 * stays mounted from then on, so each keeps its state while hidden.
 */
export function FadeIndexedStack({ index, children, mountRest = false, mayMountNow }: FadeIndexedStackProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const shownIndex = useRef(index);
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!mounted.has(index)) setMounted(new Set(mounted).add(index));
  const count = children.length;

  // One child per idle moment, so no single long task holds the thread the student is using.
  const nextToMount = Array.from({ length: count }, (_unused, position) => position).find(
    (position) => !mounted.has(position),
  );
  const mayMount = useRef(mayMountNow);
  useEffect(() => {
    mayMount.current = mayMountNow;
  });
  useEffect(() => {
    if (!mountRest || nextToMount === undefined) return;
    let idle: IdleHandle | null = null;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const attempt = () => {
      if (mayMount.current?.() === false) {
        // Something is drawn over the stack: look again a little later.
        pause = setTimeout(() => {
          idle = whenIdle(attempt, MOUNT_REST_WITHIN_MS);
        }, REFUSED_RETRY_MS);
        return;
      }
      setMounted((current) => new Set(current).add(nextToMount));
    };
    idle = whenIdle(attempt, MOUNT_REST_WITHIN_MS);
    return () => {
      idle?.cancel();
      if (pause !== null) clearTimeout(pause);
    };
  }, [mountRest, nextToMount]);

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
      {children.map((child, position) =>
        !mounted.has(position) ? null : (
          <Animated.View
            // The children are a fixed list of pages, so their positions are their identities.
            key={position}
            style={[styles.layer, position === index ? { opacity } : styles.hidden]}
            accessibilityElementsHidden={position !== index}
            importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
          >
            {child}
          </Animated.View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
