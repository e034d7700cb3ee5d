import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, type ComposedGesture } from 'react-native-gesture-handler';

import {
  IDENTITY_PAN_ZOOM,
  clampPanZoom,
  zoomAround,
  type PanZoomTransform,
  type PanZoomViewProps,
  type Point,
} from './panZoomTypes';

export { IDENTITY_PAN_ZOOM, type PanZoomTransform, type PanZoomViewProps } from './panZoomTypes';

/** Pinch about the fingers' midpoint and drag at any zoom, through the gesture handler, on the JS thread. */
class PanZoomGestures {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly gesture: ComposedGesture;
  private _transform: PanZoomTransform = IDENTITY_PAN_ZOOM;
  private _view = { width: 0, height: 0 };
  private _limits = { min: 1, max: 1 };
  private _onChange: (transform: PanZoomTransform) => void = () => undefined;
  private _pinching = false;

  constructor() {
    let pinchOrigin = IDENTITY_PAN_ZOOM;
    let anchor: Point = { x: 0, y: 0 };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((event) => {
        this._pinching = true;
        pinchOrigin = this._transform;
        anchor = { x: event.focalX, y: event.focalY };
      })
      .onUpdate((event) => {
        const scale = Math.min(this._limits.max, Math.max(this._limits.min, pinchOrigin.scale * event.scale));
        this._apply(zoomAround(pinchOrigin, scale, anchor, { x: event.focalX, y: event.focalY }, this._view));
      })
      .onFinalize(() => {
        this._pinching = false;
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onChange((event) => {
        // While two fingers pinch, the pinch's focal point carries the pan. Steps rather than the
        // whole translation, so that a drag that goes on after a pinch keeps the pinch's zoom.
        if (this._pinching) return;
        this._apply({
          ...this._transform,
          translateX: this._transform.translateX + event.changeX,
          translateY: this._transform.translateY + event.changeY,
        });
      });
    this.gesture = Gesture.Simultaneous(pinch, pan);
  }

  configure(minScale: number, maxScale: number, onChange: (transform: PanZoomTransform) => void): void {
    this._limits = { min: minScale, max: maxScale };
    this._onChange = onChange;
  }

  setView(width: number, height: number): void {
    this._view = { width, height };
  }

  private _apply(next: PanZoomTransform): void {
    this._transform = clampPanZoom(next, this._view, this._limits.min, this._limits.max);
    this.scale.setValue(this._transform.scale);
    this.translateX.setValue(this._transform.translateX);
    this.translateY.setValue(this._transform.translateY);
    this._onChange(this._transform);
  }
}

/** Content that moves and zooms under the fingers, reporting every change of its transform. */
export function PanZoomView({ minScale, maxScale, onTransformChange, children, style, testID }: PanZoomViewProps) {
  const [gestures] = useState(() => new PanZoomGestures());

  useEffect(() => {
    gestures.configure(minScale, maxScale, onTransformChange);
  }, [gestures, minScale, maxScale, onTransformChange]);

  const onLayout = (event: LayoutChangeEvent) => {
    gestures.setView(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };

  const { scale, translateX, translateY } = gestures;
  return (
    <GestureHandlerRootView style={[styles.frame, style]}>
      <GestureDetector gesture={gestures.gesture}>
        <Animated.View style={styles.frame} onLayout={onLayout} testID={testID} collapsable={false}>
          <Animated.View style={[styles.content, { transform: [{ translateX }, { translateY }, { scale }] }]}>
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
