import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  IDENTITY_PAN_ZOOM,
  clampPanZoom,
  zoomAround,
  type PanZoomTransform,
  type PanZoomViewProps,
  type Point,
} from './panZoomTypes';

export { IDENTITY_PAN_ZOOM, type PanZoomTransform, type PanZoomViewProps } from './panZoomTypes';

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Drag with the mouse or one finger, pinch with two fingers or the trackpad, zoom with the wheel
 * about the pointer, as a CSS transform. The element takes every touch itself.
 */
export function PanZoomView({ minScale, maxScale, onTransformChange, children, style, testID }: PanZoomViewProps) {
  const hostRef = useRef<View>(null);
  const [transform, setTransform] = useState<PanZoomTransform>(IDENTITY_PAN_ZOOM);
  const latest = useRef({ transform, minScale, maxScale, onTransformChange });

  useEffect(() => {
    latest.current = { ...latest.current, minScale, maxScale, onTransformChange };
  });

  useEffect(() => {
    const node = hostRef.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.style.touchAction = 'none';

    const pointers = new Map<number, Point>();
    let pinch: { origin: PanZoomTransform; anchor: Point; distance: number } | null = null;
    let drag: { origin: PanZoomTransform; start: Point } | null = null;

    const view = () => ({ width: node.clientWidth, height: node.clientHeight });
    const local = (event: MouseEvent): Point => {
      const box = node.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const limited = (scale: number) => Math.min(latest.current.maxScale, Math.max(latest.current.minScale, scale));
    const apply = (next: PanZoomTransform) => {
      const clamped = clampPanZoom(next, view(), latest.current.minScale, latest.current.maxScale);
      latest.current.transform = clamped;
      setTransform(clamped);
      latest.current.onTransformChange(clamped);
    };
    const restart = () => {
      const [first, second] = [...pointers.values()];
      pinch = null;
      drag = null;
      if (first && second) {
        pinch = {
          origin: latest.current.transform,
          anchor: midpoint(first, second),
          distance: distance(first, second),
        };
      } else if (first) {
        drag = { origin: latest.current.transform, start: first };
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
      pointers.delete(event.pointerId);
      restart();
    };

    const onWheel = (event: WheelEvent) => {
      // A trackpad pinch arrives as a wheel with the control key, in finer steps.
      event.preventDefault();
      const current = latest.current.transform;
      const step = event.ctrlKey ? 100 : 300;
      const scale = limited(current.scale * Math.exp(-event.deltaY / step));
      const at = local(event);
      apply(zoomAround(current, scale, at, at, view()));
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerEnd);
    node.addEventListener('pointercancel', onPointerEnd);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerEnd);
      node.removeEventListener('pointercancel', onPointerEnd);
      node.removeEventListener('wheel', onWheel);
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
  frame: { flex: 1 },
  content: { flex: 1 },
});
