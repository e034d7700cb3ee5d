import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The way the finger moved. */
export type SwipeDirection = 'left' | 'right';

export interface ZoomableViewProps {
  /** Pinch zoom from 1 up to this factor; panning while zoomed in. */
  maxScale: number;
  children: ReactNode;
  /** A sideways swipe while not zoomed in. */
  onSwipe?: (direction: SwipeDirection) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SWIPE_DISTANCE = 50;
