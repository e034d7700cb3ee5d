import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';

const DISMISS_DRAG = 80;

export interface ExamBottomSheetProps {
  visible: boolean;
  /** Every way out: a button, a tap outside, dragging the panel down, the system back. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** The white panel that rises from the bottom over a dimmed screen, with a drag handle. */
export function ExamBottomSheet({ visible, onClose, children, testID }: ExamBottomSheetProps) {
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DRAG) {
            onClose();
            drag.setValue(0);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="بستن"
          testID="sheet-backdrop"
        />
        <Animated.View
          testID={testID}
          style={[
            styles.panel,
            {
              maxHeight: height * 0.92,
              paddingHorizontal: width * 0.05,
              paddingTop: 10,
              paddingBottom: insets.bottom + 24,
              transform: [{ translateY: drag }],
            },
          ]}
        >
          <View {...responder.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <View style={{ height: height * 0.02 }} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  panel: {
    direction: 'rtl',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  handleArea: { alignItems: 'center', paddingVertical: 4 },
  handle: { width: 44, height: 5, borderRadius: 999, backgroundColor: AppColors.hint },
});
