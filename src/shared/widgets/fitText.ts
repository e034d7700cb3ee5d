/** Layout widths come rounded to whole points on the web; this much room is left for it. */
const ROUNDING_SLACK = 1;

/**
 * The font size at which a single line fits `availableWidth`: `designSize` when it fits at that size,
 * otherwise smaller in proportion. `measuredWidth` is the line's own width when drawn at `drawnSize`
 * (text width grows with the font size, so any drawn size tells the width at the design size).
 * Without a usable measurement the design size stands.
 */
export function fittedFontSize(
  designSize: number,
  drawnSize: number,
  measuredWidth: number,
  availableWidth: number,
): number {
  if (!(designSize > 0 && drawnSize > 0 && measuredWidth > 0 && availableWidth > 0)) return designSize;
  const widthAtDesign = (measuredWidth * designSize) / drawnSize;
  if (widthAtDesign <= availableWidth) return designSize;
  const room = Math.max(availableWidth - ROUNDING_SLACK, 0);
  return Math.floor(((designSize * room) / widthAtDesign) * 10) / 10;
}
