import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { mediumImpact } from '../../core/platform/haptics';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ChatGlyph } from './chatGlyphs';
import { SWIPE_THRESHOLD } from './messageActions';
import { SwipeGesture } from './swipeGesture';

/** Drags a bubble sideways: past 64 px to the left, a release starts a reply. */
export function SwipeToReply({ children, onReply }: { children: ReactNode; onReply: () => void }) {
  const [offset] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new SwipeGesture(mediumImpact));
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

  const responder = useMemo(() => {
    const finish = () => {
      gesture.end();
      Animated.timing(offset, {
        toValue: 0,
        duration: 200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    return PanResponder.create({
      // Only sideways drags: vertical ones stay with the list.
      onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy) * 1.5,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        gesture.begin();
      },
      onPanResponderMove: (_, move) => offset.setValue(gesture.move(move.dx)),
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, gesture]);

  const progress = offset.interpolate({
    inputRange: [-SWIPE_THRESHOLD, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [20 / 26, 1] });

  return (
    <View style={styles.wrap}>
      <Animated.View pointerEvents="none" style={[styles.icon, { opacity: progress, transform: [{ scale }] }]}>
        <AppIcon codePoint={ChatGlyph.reply} size={26} color={AppColors.primary} />
      </Animated.View>
      <Animated.View {...responder.panHandlers} style={{ transform: [{ translateX: offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  icon: { position: 'absolute', right: 8 },
});
