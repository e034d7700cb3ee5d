import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import type { FullScreenLayerProps } from './topLayerTypes';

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

/**
 * A full-screen viewer over everything already open, sheets and dialogs included: a modal opened
 * last is presented above the ones open before it.
 */
export function FullScreenLayer({ visible, onRequestClose, children }: FullScreenLayerProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
