import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view's zoom and pan: a point p of the content is drawn at c + t + s × (p − c), c being the
 * view's centre. This is what `transform: [translate, scale]` does with the default origin.
 */
export interface PanZoomTransform {
  scale: number;
  translateX: number;
  translateY: number;
}

export const IDENTITY_PAN_ZOOM: PanZoomTransform = { scale: 1, translateX: 0, translateY: 0 };

export interface PanZoomViewProps {
  minScale: number;
  maxScale: number;
  /** Called after every change, with the clamped transform. */
  onTransformChange: (transform: PanZoomTransform) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The scale kept within its limits and the pan kept so that the scaled view box stays inside the
 * view when it is smaller, and covers it when it is larger.
 */
export function clampPanZoom(
  transform: PanZoomTransform,
  view: ViewSize,
  minScale: number,
  maxScale: number,
): PanZoomTransform {
  const scale = Math.min(maxScale, Math.max(minScale, transform.scale));
  const maxX = Math.abs(view.width * (scale - 1)) / 2;
  const maxY = Math.abs(view.height * (scale - 1)) / 2;
  // `+ 0` turns a clamped −0 into 0.
  return {
    scale,
    translateX: Math.min(maxX, Math.max(-maxX, transform.translateX)) + 0,
    translateY: Math.min(maxY, Math.max(-maxY, transform.translateY)) + 0,
  };
}

/**
 * `from` zoomed to `scale` with the content point that lay under `anchor` (a point of the view)
 * now under `focal`; an anchor equal to the focal point zooms in place. Not clamped.
 */
export function zoomAround(
  from: PanZoomTransform,
  scale: number,
  anchor: Point,
  focal: Point,
  view: ViewSize,
): PanZoomTransform {
  const cx = view.width / 2;
  const cy = view.height / 2;
  const ratio = scale / from.scale;
  return {
    scale,
    translateX: focal.x - cx - ratio * (anchor.x - cx - from.translateX),
    translateY: focal.y - cy - ratio * (anchor.y - cy - from.translateY),
  };
}
