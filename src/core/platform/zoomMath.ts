export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

/** Keeps the scale within 1..maxScale and the content covering the frame it is panned in. */
export function clampZoom(state: ZoomState, frame: { width: number; height: number }, maxScale: number): ZoomState {
  const scale = Math.min(maxScale, Math.max(1, state.scale));
  const maxX = (frame.width * (scale - 1)) / 2;
  const maxY = (frame.height * (scale - 1)) / 2;
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, state.x)),
    y: Math.min(maxY, Math.max(-maxY, state.y)),
  };
}
