import { easeInOut } from '../../core/theme/motion';

const SAMPLES = 12;

export interface InterpolationStops {
  inputRange: number[];
  outputRange: number[];
}

/**
 * Dot i moves during 0.2·i … 0.2·i + 0.4 of each cycle, eased in and out. Native animations take
 * no easing in an interpolation, so the curve is given as closely spaced stops.
 */
export function dotProgressStops(index: number): InterpolationStops {
  const start = 0.2 * index;
  const steps = Array.from({ length: SAMPLES + 1 }, (_, step) => step / SAMPLES);
  return {
    inputRange: steps.map((step) => start + 0.4 * step),
    outputRange: steps.map((step) => easeInOut(step)),
  };
}
