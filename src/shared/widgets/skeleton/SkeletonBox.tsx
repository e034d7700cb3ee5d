import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { easeInOut } from '../../../core/theme/motion';

const HALF_CYCLE_MS = 1200;

export interface SkeletonBoxProps {
  /** `Infinity` (or a percentage) fills the parent's width. */
  width: number | `${number}%`;
  height: number;
  radius: number;
}

function toDimension(width: SkeletonBoxProps['width']): DimensionValue {
  return width === Infinity ? '100%' : width;
}

/** A grey placeholder shape that dims and brightens (0.3 ↔ 0.7 opacity, 1.2 s each way) while it is shown. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: HALF_CYCLE_MS, easing: easeInOut, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: HALF_CYCLE_MS, easing: easeInOut, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.7] });
  return (
    <Animated.View
      testID="skeleton-box"
      style={{ width: toDimension(width), height, borderRadius: radius, backgroundColor: AppColors.border, opacity }}
    />
  );
}
