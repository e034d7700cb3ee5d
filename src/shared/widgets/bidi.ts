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

// The embeddings, overrides and their pop (U+202A to U+202E) and the isolates and their pop (U+2066 to
// U+2069): the marks that can turn the text after them around ("invoice_\u202Efdp.exe" drawn as
// "invoice_exe.pdf") or close an isolate early.
const DIRECTIONAL_FORMATTING = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A text the server sent, made safe to draw among the app's own: its explicit direction marks are
 * taken out, so it reads in the order it is written and cannot reorder what follows it. The implicit
 * marks (U+200E, U+200F) and the joiners stay.
 */
export function stripBidiControls(text: string): string {
  return text.replace(DIRECTIONAL_FORMATTING, '');
}
