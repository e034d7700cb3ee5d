import { View } from 'react-native';

import type { ZoomableViewProps } from '../../core/platform/imageZoomTypes';

export type { SwipeDirection, ZoomableViewProps } from '../../core/platform/imageZoomTypes';

/** Gestures are the platform's; tests only need the content in place. */
export function ZoomableView({ children, style, testID }: ZoomableViewProps) {
  return (
    <View style={style} testID={testID ?? 'zoomable-view'}>
      {children}
    </View>
  );
}
