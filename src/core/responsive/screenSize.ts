import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** How much design sizes grow on wider screens; the width alone decides. */
export function spFactorForWidth(width: number): number {
  if (width < 600) return 1;
  if (width < 1200) return 1.2;
  return 1.4;
}

/** The window's logical size, and `sp` to scale design sizes (text, icons, some paddings and radii) to it. */
export class ScreenSize {
  private readonly _factor: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this._factor = spFactorForWidth(width);
  }

  /** Bound, so views may take it apart: `const { sp } = useScreenSize()`. */
  readonly sp = (size: number): number => size * this._factor;
}

/** The current window's `ScreenSize`; the calling view re-renders when the window is resized. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => new ScreenSize(width, height), [width, height]);
}
