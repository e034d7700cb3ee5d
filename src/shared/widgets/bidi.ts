/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE. */
export const FIRST_STRONG_ISOLATE = '\u2068';
export const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text set apart from the texts around it: inside, it takes the direction of its first strong
 * letter, and no direction mark inside it (a right-to-left override, an unclosed embedding) reaches
 * past its end.
 */
export function isolateBidi(text: string): string {
  return FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}
