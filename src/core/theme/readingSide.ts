import { Platform, type ViewStyle } from 'react-native';

/*
 * Positions measured from the sides of a right-to-left page. Natively the page's own
 * `direction: 'rtl'` makes `start` the right; the browser build resolves `start` from the locale
 * (left to right) rather than from the page, so there the physical side is named.
 */

/** An offset from the reading start: the right edge. */
export function fromReadingStart(offset: number): ViewStyle {
  return Platform.OS === 'web' ? { right: offset } : { start: offset };
}

/** An offset from the reading end: the left edge. */
export function fromReadingEnd(offset: number): ViewStyle {
  return Platform.OS === 'web' ? { left: offset } : { end: offset };
}
