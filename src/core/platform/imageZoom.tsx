import { useEffect, useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, type ComposedGesture } from 'react-native-gesture-handler';

import { SWIPE_DISTANCE, type SwipeDirection, type ZoomableViewProps } from './imageZoomTypes';
import { UNZOOMED, clampZoom, type ZoomState } from './zoomMath';

export type { SwipeDirection, ZoomableViewProps } from './imageZoomTypes';

/** Pinch, pan and double tap through the gesture handler, driving plain animated values on the JS thread. */
class ZoomGestures {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly gesture: ComposedGesture;
  private _zoom: ZoomState = UNZOOMED;
  private _frame = { width: 0, height: 0 };
  private _maxScale = 1;
  private _onSwipe: ((direction: SwipeDirection) => void) | undefined;

  constructor() {
    let pinchOrigin = UNZOOMED;
    let panOrigin = UNZOOMED;
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        pinchOrigin = this._zoom;
      })
      .onUpdate((event) => this._apply({ ...this._zoom, scale: pinchOrigin.scale * event.scale }));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => {
        panOrigin = this._zoom;
      })
      .onUpdate((event) => {
        if (panOrigin.scale > 1) {
          this._apply({ ...this._zoom, x: panOrigin.x + event.translationX, y: panOrigin.y + event.translationY });
        }
      })
      .onEnd(({ translationX: dx, translationY: dy }) => {
        if (panOrigin.scale <= 1 && Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) {
          this._onSwipe?.(dx < 0 ? 'left' : 'right');
        }
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => this._apply(this._zoom.scale > 1 ? UNZOOMED : { scale: Math.min(2, this._maxScale), x: 0, y: 0 }));
    this.gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }

  configure(maxScale: number, onSwipe: ((direction: SwipeDirection) => void) | undefined): void {
    this._maxScale = maxScale;
    this._onSwipe = onSwipe;
  }

  setFrame(width: number, height: number): void {
    this._frame = { width, height };
  }

  private _apply(next: ZoomState): void {
    this._zoom = clampZoom(next, this._frame, this._maxScale);
    this.scale.setValue(this._zoom.scale);
    this.translateX.setValue(this._zoom.x);
    this.translateY.setValue(this._zoom.y);
  }
}

export function ZoomableView({ maxScale, children, onSwipe, style, testID }: ZoomableViewProps) {
  const [zoom] = useState(() => new ZoomGestures());

  useEffect(() => {
    zoom.configure(maxScale, onSwipe);
  }, [zoom, maxScale, onSwipe]);

  const onLayout = (event: LayoutChangeEvent) => {
    zoom.setFrame(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };

  const { scale, translateX, translateY } = zoom;
  return (
    <GestureHandlerRootView style={[styles.frame, style]}>
      <GestureDetector gesture={zoom.gesture}>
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
