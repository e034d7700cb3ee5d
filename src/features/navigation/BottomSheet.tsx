import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';

const DRAG_TO_CLOSE = 80;

export interface BottomSheetProps {
  visible: boolean;
  /** Called for a close by the backdrop, the system back gesture or a drag down; keep it stable. */
  onClose: () => void;
  children: ReactNode;
  /** The panel's inner padding. */
  paddingHorizontal: number;
  paddingBottom: number;
  paddingTop?: number;
  testID?: string;
}

/** A white panel that slides up from the foot of the screen over a dimmed backdrop, laid out right to left. */
export function BottomSheet({
  visible,
  onClose,
  children,
  paddingHorizontal,
  paddingBottom,
  paddingTop = 10,
  testID,
}: BottomSheetProps) {
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [slide, visible]);

  // Callers pass a stable `onClose`, so the responder is not replaced in the middle of a drag.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_TO_CLOSE) onClose();
        },
      }),
    [onClose],
  );

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="بستن" testID="bottom-sheet-backdrop" />
        <Animated.View
          testID={testID}
          {...drag.panHandlers}
          style={[styles.panel, { paddingHorizontal, paddingBottom, paddingTop, transform: [{ translateY }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The bar at the top of a sheet that shows it can be dragged down. */
export function GrabHandle({ color = AppColors.hint }: { color?: string }) {
  return <View style={[styles.handle, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', direction: 'rtl' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    maxHeight: '92%',
    direction: 'rtl',
  },
  handle: { width: 44, height: 5, borderRadius: 2.5, alignSelf: 'center' },
});
