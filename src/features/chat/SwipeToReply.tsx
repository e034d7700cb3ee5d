import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { dropClickAfterDrag } from '../../core/platform/dragClick';
import { useGestureKit } from '../../core/platform/gestureKit';
import { mediumImpact } from '../../core/platform/haptics';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ChatGlyph } from './chatGlyphs';
import { SWIPE_THRESHOLD } from './messageActions';
import { SWIPE_START_PX, SwipeGesture } from './swipeGesture';

/**
 * Drags a bubble sideways: past 64 px to the left, a release starts a reply. Until the gesture library
 * has come (on the web) the bubble is drawn alone, without the swipe.
 */
export function SwipeToReply({ children, onReply }: { children: ReactNode; onReply: () => void }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new SwipeGesture(mediumImpact));
  const gestures = useGestureKit();
  useEffect(() => {
    gesture.setReplyHandler(onReply);
  });

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      gesture.offset = value;
    });
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset, gesture]);

  const pan = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .withTestId('swipe-to-reply')
        // Only sideways drags: vertical ones stay with the list.
        .activeOffsetX([-SWIPE_START_PX, SWIPE_START_PX])
        .failOffsetY([-SWIPE_START_PX, SWIPE_START_PX])
        .onStart(() => {
          offset.stopAnimation();
          gesture.begin();
        })
        .onUpdate((event) => offset.setValue(gesture.move(event.translationX)))
        .onEnd(() => {
          // The release is the end of a drag, not a tap on the bubble: short of the threshold it opens nothing.
          dropClickAfterDrag();
          gesture.end();
          Animated.timing(offset, {
            toValue: 0,
            duration: 200,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start();
        }),
    [gestures, offset, gesture],
  );

  const progress = offset.interpolate({
    inputRange: [-SWIPE_THRESHOLD, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [20 / 26, 1] });

  const bubble = (
    <Animated.View testID="swipe-to-reply" style={{ transform: [{ translateX: offset }] }}>
      {children}
    </Animated.View>
  );
  return (
    <View style={styles.wrap}>
      <Animated.View pointerEvents="none" style={[styles.icon, { opacity: progress, transform: [{ scale }] }]}>
        <AppIcon codePoint={ChatGlyph.reply} size={26} color={AppColors.primary} />
      </Animated.View>
      {gestures && pan ? <gestures.GestureDetector gesture={pan}>{bubble}</gestures.GestureDetector> : bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  icon: { position: 'absolute', right: 8 },
});
