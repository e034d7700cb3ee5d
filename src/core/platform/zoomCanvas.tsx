import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, type ComposedGesture } from 'react-native-gesture-handler';

import {
  IDENTITY_ZOOM,
  clampZoom,
  doubleTapZoom,
  limitScale,
  swipeOf,
  zoomAround,
  type Point,
  type SwipeDirection,
  type ZoomCanvasProps,
  type ZoomTransform,
} from './zoomMath';

export { IDENTITY_ZOOM, MAX_ZOOM, type SwipeDirection, type ZoomCanvasProps, type ZoomTransform } from './zoomMath';

interface CanvasOptions {
  minScale: number;
  maxScale: number;
  doubleTapScale: number | undefined;
  onTransformChange: ((transform: ZoomTransform) => void) | undefined;
  onSwipe: ((direction: SwipeDirection) => void) | undefined;
}

/**
 * Pinch about the fingers' midpoint, drag while zoomed (or zoomed out), a swipe while not, and a
 * double tap, through the gesture handler on the JS thread, driving plain animated values.
 */
class ZoomGestures {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly gesture: ComposedGesture;
  private _transform: ZoomTransform = IDENTITY_ZOOM;
  private _view = { width: 0, height: 0 };
  private _options: CanvasOptions = {
    minScale: 1,
    maxScale: 1,
    doubleTapScale: undefined,
    onTransformChange: undefined,
    onSwipe: undefined,
  };
  private _pinching = false;

  constructor() {
    let pinchOrigin = IDENTITY_ZOOM;
    let anchor: Point = { x: 0, y: 0 };
    let panStartScale = 1;
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((event) => {
        this._pinching = true;
        pinchOrigin = this._transform;
        anchor = { x: event.focalX, y: event.focalY };
      })
      .onUpdate((event) => {
        const { minScale, maxScale } = this._options;
        const scale = limitScale(pinchOrigin.scale * event.scale, minScale, maxScale);
        this._apply(zoomAround(pinchOrigin, scale, anchor, { x: event.focalX, y: event.focalY }, this._view));
      })
      .onFinalize(() => {
        this._pinching = false;
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => {
        panStartScale = this._transform.scale;
      })
      .onChange((event) => {
        // While two fingers pinch, the pinch's focal point carries the pan. Steps rather than the
        // whole translation, so that a drag that goes on after a pinch keeps the pinch's zoom.
        if (this._pinching) return;
        this._apply({
          ...this._transform,
          translateX: this._transform.translateX + event.changeX,
          translateY: this._transform.translateY + event.changeY,
        });
      })
      .onEnd((event) => {
        const direction = swipeOf(panStartScale, event.translationX, event.translationY);
        if (direction !== null) this._options.onSwipe?.(direction);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        const { doubleTapScale, maxScale } = this._options;
        if (doubleTapScale !== undefined) this._apply(doubleTapZoom(this._transform, doubleTapScale, maxScale));
      });
    this.gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }

  configure(options: CanvasOptions): void {
    this._options = options;
  }

  setView(width: number, height: number): void {
    this._view = { width, height };
  }

  private _apply(next: ZoomTransform): void {
    this._transform = clampZoom(next, this._view, this._options.minScale, this._options.maxScale);
    this.scale.setValue(this._transform.scale);
    this.translateX.setValue(this._transform.translateX);
    this.translateY.setValue(this._transform.translateY);
    this._options.onTransformChange?.(this._transform);
  }
}

/** Content that zooms and moves under the fingers. */
export function ZoomCanvas({
  minScale = 1,
  maxScale,
  onTransformChange,
  onSwipe,
  doubleTapScale,
  children,
  style,
  testID,
}: ZoomCanvasProps) {
  const [gestures] = useState(() => new ZoomGestures());

  useEffect(() => {
    gestures.configure({ minScale, maxScale, doubleTapScale, onTransformChange, onSwipe });
  }, [gestures, minScale, maxScale, doubleTapScale, onTransformChange, onSwipe]);

  const onLayout = (event: LayoutChangeEvent) => {
    gestures.setView(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };

  const { scale, translateX, translateY } = gestures;
  return (
    // Its own root: the canvas is also shown inside modals, outside the app's.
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
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
