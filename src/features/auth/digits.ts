const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits written as ASCII digits; the rest unchanged. */
export function foldDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

/** Only the digits of `text`, folded to ASCII, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return foldDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, maxLength);
}
