import { useEffect } from 'react';
import { View } from 'react-native';

import type { ZoomCanvasProps, ZoomTransform } from '../../core/platform/zoomMath';

export {
  IDENTITY_ZOOM,
  MAX_ZOOM,
  type SwipeDirection,
  type ZoomCanvasProps,
  type ZoomTransform,
} from '../../core/platform/zoomMath';

/** Test control: the last shown canvas's callbacks, which a test calls as a gesture would. */
export const zoomCanvasFake = {
  onTransformChange: null as ((transform: ZoomTransform) => void) | null,
  reset(): void {
    this.onTransformChange = null;
  },
};

/** Gestures are the platform's; tests only need the content in place and a way to move it. */
export function ZoomCanvas({ children, style, testID, onTransformChange }: ZoomCanvasProps) {
  useEffect(() => {
    zoomCanvasFake.onTransformChange = onTransformChange ?? null;
  }, [onTransformChange]);
  return (
    <View style={style} testID={testID ?? 'zoom-canvas'}>
      {children}
    </View>
  );
}
