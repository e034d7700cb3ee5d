import { useEffect } from 'react';
import { View } from 'react-native';

import type { PanZoomTransform, PanZoomViewProps } from '../../core/platform/panZoomTypes';

export { IDENTITY_PAN_ZOOM, type PanZoomTransform, type PanZoomViewProps } from '../../core/platform/panZoomTypes';

/** Test control: the last shown view's transform callback, which a test calls as a gesture would. */
export const panZoomFake = {
  onTransformChange: null as ((transform: PanZoomTransform) => void) | null,
  reset(): void {
    this.onTransformChange = null;
  },
};

/** Gestures are the platform's; tests only need the content in place and a way to move it. */
export function PanZoomView({ children, style, testID, onTransformChange }: PanZoomViewProps) {
  useEffect(() => {
    panZoomFake.onTransformChange = onTransformChange;
  }, [onTransformChange]);
  return (
    <View style={style} testID={testID ?? 'pan-zoom-view'}>
      {children}
    </View>
  );
}
