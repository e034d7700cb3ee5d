import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { dropClickAfterDrag } from '../../core/platform/dragClick';
import { useGestureKit } from '../../core/platform/gestureKit';
import { GestureRoot } from '../../core/platform/gestureRoot';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { Radius, Spacing } from '../../core/theme/metrics';
import { useOverlayBack } from './useOverlayBack';

/** How far the panel must be dragged down before letting go closes it. */
export const DRAG_TO_CLOSE = 80;
/** How far a finger moves before the drag counts: down to start it, sideways to give it up. */
const DRAG_START = 8;

export interface BottomSheetProps {
  visible: boolean;
  /** Every way out: the backdrop, the system back, a drag down. Keep it stable across renders. */
  onClose: () => void;
  children: ReactNode;
  /** Draws the grab bar at the top of the panel; sheets that draw their own leave it off. */
  withHandle?: boolean;
  /** The panel's inner padding; by default a twentieth of the width at the sides and the safe area below. */
  paddingHorizontal?: number;
  paddingBottom?: number;
  paddingTop?: number;
  testID?: string;
}

/**
 * A white panel that slides up from the foot of the screen over a dimmed backdrop, laid out right to left.
 * It follows a downward drag and closes past `DRAG_TO_CLOSE`, else springs back.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  withHandle = false,
  paddingHorizontal,
  paddingBottom,
  paddingTop = 10,
  testID,
}: BottomSheetProps) {
  const { width, height } = useScreenSize();
  // Sheets also open over screens drawn outside the safe-area provider; those have no inset to keep clear.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useOverlayBack(visible, onClose);
  // On the web the gesture library may come while the sheet is open. Taking it then would draw the
  // panel anew under the student (its slide stopped halfway, its fields' focus and scroll lost), so
  // the drag waits for the next opening; until then the backdrop and the sheet's buttons close it.
  const arrived = useGestureKit();
  const [gestures, setGestures] = useState(arrived);
  if (gestures !== arrived && !visible) setGestures(arrived);

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    drag.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [drag, slide, visible]);

  // Callers pass a stable `onClose`, so the gesture is not replaced in the middle of a drag.
  const pan = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .withTestId('bottom-sheet-drag')
        // Only a drag down: a sideways one stays with what the panel holds.
        .activeOffsetY(DRAG_START)
        .failOffsetX([-DRAG_START, DRAG_START])
        .onUpdate((event) => drag.setValue(Math.max(0, event.translationY)))
        .onEnd((event, success) => {
          // The release ends a drag, not a tap on what lay under the pointer.
          dropClickAfterDrag();
          if (success && event.translationY > DRAG_TO_CLOSE) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
        }),
    [gestures, drag, onClose],
  );

  const translateY = Animated.add(slide.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }), drag);
  const panel = (
    <Animated.View
      testID={testID}
      style={[
        styles.panel,
        {
          maxHeight: height * 0.92,
          paddingHorizontal: paddingHorizontal ?? width * 0.05,
          paddingBottom: paddingBottom ?? bottomInset + 24,
          paddingTop,
          transform: [{ translateY }],
        },
      ]}
    >
      {withHandle && (
        <View style={{ paddingVertical: Spacing.xxs, marginBottom: height * 0.02 }}>
          <GrabHandle />
        </View>
      )}
      {children}
    </Animated.View>
  );
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      {/* A modal is a window of its own on the phone: its gestures need a root of their own. */}
      <GestureRoot style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="بستن" testID="bottom-sheet-backdrop" />
        {/* On the web the page keeps vertical panning, so what scrolls inside the panel still scrolls by touch. */}
        {gestures && pan ? (
          <gestures.GestureDetector gesture={pan} touchAction="pan-y">
            {panel}
          </gestures.GestureDetector>
        ) : (
          panel
        )}
      </GestureRoot>
    </Modal>
  );
}

/** The bar at the top of a sheet that shows it can be dragged down. */
export function GrabHandle({ color = AppColors.hint }: { color?: string }) {
  return <View style={[styles.handle, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', direction: 'rtl' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.black, 0.4) },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radius.sheet,
    borderTopRightRadius: Radius.sheet,
    direction: 'rtl',
  },
  handle: { width: 44, height: 5, borderRadius: 2.5, alignSelf: 'center' },
});
