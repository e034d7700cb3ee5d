import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far a picture or a document page zooms in. */
export const MAX_ZOOM = 4;

/** A sideways drag at least this long, while not zoomed in, is a swipe. */
export const SWIPE_DISTANCE = 50;

/**
 * A view's zoom and pan: a point p of the content is drawn at c + t + s × (p − c), c being the
 * view's centre. This is what `transform: [translate, scale]` does with the default origin.
 */
export interface ZoomTransform {
  scale: number;
  translateX: number;
  translateY: number;
}

export const IDENTITY_ZOOM: ZoomTransform = { scale: 1, translateX: 0, translateY: 0 };

/** The way the finger moved. */
export type SwipeDirection = 'left' | 'right';

export interface ZoomCanvasProps {
  /** Zoom limits; the lower one is 1 unless given. */
  minScale?: number;
  maxScale: number;
  /** Called after every change, with the clamped transform. */
  onTransformChange?: (transform: ZoomTransform) => void;
  /** A sideways swipe while not zoomed in. */
  onSwipe?: (direction: SwipeDirection) => void;
  /** A double tap (a double click) zooms to this scale, and back out when zoomed in. */
  doubleTapScale?: number;
  /** On the web, the plain mouse wheel zooms too, not only a trackpad pinch. */
  wheelZooms?: boolean;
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

export function limitScale(scale: number, minScale: number, maxScale: number): number {
  return Math.min(maxScale, Math.max(minScale, scale));
}

/**
 * The scale kept within its limits and the pan kept so that the scaled view box stays inside the
 * view when it is smaller, and covers it when it is larger.
 */
export function clampZoom(transform: ZoomTransform, view: ViewSize, minScale: number, maxScale: number): ZoomTransform {
  const scale = limitScale(transform.scale, minScale, maxScale);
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
  from: ZoomTransform,
  scale: number,
  anchor: Point,
  focal: Point,
  view: ViewSize,
): ZoomTransform {
  const cx = view.width / 2;
  const cy = view.height / 2;
  const ratio = scale / from.scale;
  return {
    scale,
    translateX: focal.x - cx - ratio * (anchor.x - cx - from.translateX),
    translateY: focal.y - cy - ratio * (anchor.y - cy - from.translateY),
  };
}

/** A drag that started at a scale of `startScale` and moved (dx, dy): a swipe, or none. */
export function swipeOf(startScale: number, dx: number, dy: number): SwipeDirection | null {
  if (startScale > 1 || Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** What a double tap does: zoomed in, back to the whole view; otherwise in to `scale`, centred. */
export function doubleTapZoom(current: ZoomTransform, scale: number, maxScale: number): ZoomTransform {
  return current.scale > 1 ? IDENTITY_ZOOM : { scale: Math.min(scale, maxScale), translateX: 0, translateY: 0 };
}
