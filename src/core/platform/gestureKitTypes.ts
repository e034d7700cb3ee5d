/** The gesture library as a whole: what `useGestureKit` hands over. */
export type GestureKit = typeof import('react-native-gesture-handler');

export type { PanGesture } from 'react-native-gesture-handler';
