import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppText } from '../../shared/widgets/AppText';

export const TYPING_TEXT = 'در حال تایپ…';

function TypingDots() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => {
        // Phase (t + 0.25 i) mod 1, so each dot grows a quarter period after the one before it.
        const shift = 0.25 * i;
        const scale =
          i === 0
            ? t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] })
            : t.interpolate({
                inputRange: [0, 1 - shift, 1 - shift + 0.0001, 1],
                outputRange: [0.5 + 0.5 * shift, 1, 0.5, 0.5 + 0.5 * shift],
              });
        return <Animated.View key={i} style={[styles.dot, { transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

/** "در حال تایپ…" with three pulsing dots; it names nobody. */
export function TypingIndicator() {
  const { sp } = useScreenSize();
  return (
    <View style={styles.row} testID="typing-indicator">
      <TypingDots />
      <AppText size={sp(11)} style={styles.text}>
        {TYPING_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
  text: { color: AppColors.textSecondary, fontStyle: 'italic' },
});
