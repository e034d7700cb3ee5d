import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';

export interface SeekBarProps {
  /** 0..1 */
  value: number;
  onSeek: (fraction: number) => void;
  color: string;
  testID?: string;
}

/** A thin track that fills from the reading start; a tap or drag moves to that point. */
export function SeekBar({ value, onSeek, color, testID }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const seekAt = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    // Right to left: the start of the track is at its right edge.
    onSeek(Math.min(1, Math.max(0, (width - event.nativeEvent.locationX) / width)));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onPress={seekAt}
      onResponderMove={seekAt}
      style={styles.touch}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${value * 100}%`, backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingVertical: 12, direction: 'rtl' },
  track: { height: 4, borderRadius: 2, backgroundColor: withOpacity(AppColors.white, 0.25), flexDirection: 'row' },
  fill: { height: 4, borderRadius: 2 },
});
