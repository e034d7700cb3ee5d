import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { FloatingMessageActions, type FloatingMessageActionsProps } from './FloatingMessageActions';
import { actionBoxConstraints, actionBoxPosition, type ActionBoxGeometry } from './messageActions';
import { useOverlayBack } from '../../shared/widgets/useOverlayBack';

/** The actions box over the page, placed beside its bubble; a tap on the dim layer closes it. */
export function MessageActionsOverlay({
  geometry,
  onClose,
  actions,
}: {
  geometry: ActionBoxGeometry;
  onClose: () => void;
  actions: FloatingMessageActionsProps;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useOverlayBack(true, onClose);
  const limits = actionBoxConstraints(geometry);
  const place = size === null ? null : actionBoxPosition(geometry, size.width, size.height);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size === null || size.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.layer} onPress={onClose} accessibilityLabel="بستن" testID="actions-scrim" />
      <View
        onLayout={onLayout}
        style={[
          styles.box,
          { maxWidth: limits.maxWidth, maxHeight: limits.maxHeight },
          place === null ? styles.measuring : { left: place.left, top: place.top },
        ]}
      >
        <FloatingMessageActions {...actions} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.08),
  },
  box: { position: 'absolute' },
  measuring: { left: 0, top: 0, opacity: 0 },
});
