import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  IDENTITY_ZOOM,
  clampZoom,
  doubleTapZoom,
  limitScale,
  swipeOf,
  zoomAround,
  type Point,
  type ZoomCanvasProps,
  type ZoomTransform,
} from './zoomMath';

export { IDENTITY_ZOOM, MAX_ZOOM, type SwipeDirection, type ZoomCanvasProps, type ZoomTransform } from './zoomMath';

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Drag with the mouse or one finger, pinch with two fingers or the trackpad, zoom with the wheel
 * about the pointer, double click, as a CSS transform. The element takes every touch itself, so the
 * page does not scroll or zoom underneath.
 */
export function ZoomCanvas({
  minScale = 1,
  maxScale,
  onTransformChange,
  onSwipe,
  doubleTapScale,
  wheelZooms = false,
  children,
  style,
  testID,
}: ZoomCanvasProps) {
  const hostRef = useRef<View>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY_ZOOM);
  const latest = useRef({ transform, minScale, maxScale, onTransformChange, onSwipe, doubleTapScale, wheelZooms });

  useEffect(() => {
    latest.current = {
      ...latest.current,
      minScale,
      maxScale,
      onTransformChange,
      onSwipe,
      doubleTapScale,
      wheelZooms,
    };
  });

  useEffect(() => {
    const node = hostRef.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.style.touchAction = 'none';

    const pointers = new Map<number, Point>();
    let pinch: { origin: ZoomTransform; anchor: Point; distance: number } | null = null;
    let drag: { origin: ZoomTransform; start: Point; pointerId: number } | null = null;

    const view = () => ({ width: node.clientWidth, height: node.clientHeight });
    const local = (event: MouseEvent): Point => {
      const box = node.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const limited = (scale: number) => limitScale(scale, latest.current.minScale, latest.current.maxScale);
    const apply = (next: ZoomTransform) => {
      const clamped = clampZoom(next, view(), latest.current.minScale, latest.current.maxScale);
      latest.current.transform = clamped;
      setTransform(clamped);
      latest.current.onTransformChange?.(clamped);
    };
    const restart = () => {
      const entries = [...pointers.entries()];
      const [first, second] = entries;
      pinch = null;
      drag = null;
      if (first && second) {
        pinch = {
          origin: latest.current.transform,
          anchor: midpoint(first[1], second[1]),
          distance: distance(first[1], second[1]),
        };
      } else if (first) {
        drag = { origin: latest.current.transform, start: first[1], pointerId: first[0] };
      }
    };

    const onPointerDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, local(event));
      node.setPointerCapture?.(event.pointerId);
      restart();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, local(event));
      const [first, second] = [...pointers.values()];
      if (pinch && first && second && pinch.distance > 0) {
        const scale = limited((pinch.origin.scale * distance(first, second)) / pinch.distance);
        apply(zoomAround(pinch.origin, scale, pinch.anchor, midpoint(first, second), view()));
      } else if (drag && first) {
        apply({
          ...drag.origin,
          translateX: drag.origin.translateX + first.x - drag.start.x,
          translateY: drag.origin.translateY + first.y - drag.start.y,
        });
      }
    };

    const onPointerEnd = (event: PointerEvent) => {
      if (drag && drag.pointerId === event.pointerId && event.type === 'pointerup') {
        const end = local(event);
        const direction = swipeOf(drag.origin.scale, end.x - drag.start.x, end.y - drag.start.y);
        if (direction !== null) latest.current.onSwipe?.(direction);
      }
      pointers.delete(event.pointerId);
      restart();
    };

    const onWheel = (event: WheelEvent) => {
      // A trackpad pinch arrives as a wheel with the control key, in finer steps.
      if (!event.ctrlKey && !latest.current.wheelZooms) return;
      event.preventDefault();
      const current = latest.current.transform;
      const step = event.ctrlKey ? 100 : 300;
      const scale = limited(current.scale * Math.exp(-event.deltaY / step));
      const at = local(event);
      apply(zoomAround(current, scale, at, at, view()));
    };

    const onDoubleClick = () => {
      const { doubleTapScale: target, maxScale: limit, transform: current } = latest.current;
      if (target !== undefined) apply(doubleTapZoom(current, target, limit));
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, []);

  return (
    <View ref={hostRef} style={[styles.frame, style]} testID={testID}>
      <View
        style={[
          styles.content,
          {
            transform: [
              { translateX: transform.translateX },
              { translateY: transform.translateY },
              { scale: transform.scale },
            ],
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
});
