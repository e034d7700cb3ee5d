import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SWIPE_DISTANCE, type ZoomableViewProps } from './imageZoomTypes';
import { UNZOOMED, clampZoom, type ZoomState } from './zoomMath';

export type { SwipeDirection, ZoomableViewProps } from './imageZoomTypes';

interface Point {
  x: number;
  y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Pinch (two pointers, or a trackpad pinch), drag and double click, as a CSS transform. The
 * element takes every touch itself, so the page does not scroll or zoom underneath.
 */
export function ZoomableView({ maxScale, children, onSwipe, style, testID }: ZoomableViewProps) {
  const hostRef = useRef<View>(null);
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const latest = useRef({ zoom, maxScale, onSwipe });

  useEffect(() => {
    latest.current = { zoom, maxScale, onSwipe };
  });

  useEffect(() => {
    const node = hostRef.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.style.touchAction = 'none';

    const pointers = new Map<number, Point>();
    let pinch: { distance: number; scale: number } | null = null;
    let drag: { start: Point; origin: ZoomState; pointerId: number } | null = null;

    const frame = () => ({ width: node.clientWidth, height: node.clientHeight });
    const apply = (next: ZoomState) => {
      const clamped = clampZoom(next, frame(), latest.current.maxScale);
      latest.current.zoom = clamped;
      setZoom(clamped);
    };

    const onPointerDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      node.setPointerCapture?.(event.pointerId);
      const [first, second] = [...pointers.values()];
      if (first && second) {
        drag = null;
        pinch = { distance: distance(first, second), scale: latest.current.zoom.scale };
      } else if (first) {
        drag = { start: first, origin: latest.current.zoom, pointerId: event.pointerId };
      }
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const [first, second] = [...pointers.values()];
      if (pinch && first && second && pinch.distance > 0) {
        apply({ ...latest.current.zoom, scale: (pinch.scale * distance(first, second)) / pinch.distance });
      } else if (drag && drag.origin.scale > 1) {
        apply({
          scale: drag.origin.scale,
          x: drag.origin.x + event.clientX - drag.start.x,
          y: drag.origin.y + event.clientY - drag.start.y,
        });
      }
    };

    const onPointerEnd = (event: PointerEvent) => {
      const end = { x: event.clientX, y: event.clientY };
      if (drag && drag.pointerId === event.pointerId && drag.origin.scale <= 1 && event.type === 'pointerup') {
        const dx = end.x - drag.start.x;
        const dy = end.y - drag.start.y;
        if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy))
          latest.current.onSwipe?.(dx < 0 ? 'left' : 'right');
      }
      pointers.delete(event.pointerId);
      pinch = null;
      drag = null;
    };

    const onWheel = (event: WheelEvent) => {
      // Trackpad pinches arrive as wheel events with the control key set.
      if (!event.ctrlKey) return;
      event.preventDefault();
      const current = latest.current.zoom;
      apply({ ...current, scale: current.scale * Math.exp(-event.deltaY / 100) });
    };

    const onDoubleClick = () => {
      const current = latest.current.zoom;
      apply(current.scale > 1 ? UNZOOMED : { scale: Math.min(2, latest.current.maxScale), x: 0, y: 0 });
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
        style={[styles.content, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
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
