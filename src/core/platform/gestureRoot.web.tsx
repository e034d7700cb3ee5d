import { View, type ViewProps } from 'react-native';

/**
 * The browser needs no gesture root (the gesture library listens on the page itself), so the first
 * screen does not load the library: only the pages with gestures do.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
