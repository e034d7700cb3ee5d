import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * A layer over the whole window, above pushed screens. On iOS it is a window of its own, so it
 * also stays above open modals; on Android a modal is a window of its own and stays on top.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const layer = (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
  return Platform.OS === 'ios' ? <FullWindowOverlay>{layer}</FullWindowOverlay> : layer;
}
