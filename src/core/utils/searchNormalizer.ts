/** Letter variants folded to one form, applied in this order. */
const LETTER_FOLDS: readonly (readonly [string, string])[] = [
  ['\u064A', '\u06CC'], // Arabic yeh → Persian yeh
  ['\u0649', '\u06CC'], // alef maksura → Persian yeh
  ['\u0626', '\u06CC'], // yeh with hamza above → Persian yeh
  ['\u0643', '\u06A9'], // Arabic kaf → Persian kaf
  ['\u06C0', '\u0647'], // heh with yeh above → heh
  ['\u0629', '\u0647'], // teh marbuta → heh
  ['\u0622', '\u0627'], // alef with madda → alef
  ['\u0623', '\u0627'], // alef with hamza above → alef
  ['\u0625', '\u0627'], // alef with hamza below → alef
  ['\u0624', '\u0648'], // waw with hamza above → waw
  ['\u200C', ' '], // zero-width non-joiner → space
  ['\u200D', ''], // zero-width joiner
  ['\u0640', ''], // tatweel
];

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

const ARABIC_MARKS = /[\u064B-\u065F\u0670]/g;

function foldDigits(text: string): string {
  let folded = text;
  for (let value = 0; value <= 9; value++) {
    const ascii = String(value);
    folded = folded.split(PERSIAN_DIGITS.charAt(value)).join(ascii);
    folded = folded.split(ARABIC_INDIC_DIGITS.charAt(value)).join(ascii);
  }
  return folded;
}

/**
 * Folds Persian and Arabic text for the search boxes, so a record is found whatever letter variants,
 * digit shapes, joiners, diacritics and spacing the record or the query uses.
 */
export class SearchNormalizer {
  private constructor() {}

  static normalize(text: string): string {
    let folded = text.toLowerCase().trim();
    if (folded === '') return '';
    for (const [variant, replacement] of LETTER_FOLDS) {
      folded = folded.split(variant).join(replacement);
    }
    folded = foldDigits(folded);
    folded = folded.replace(ARABIC_MARKS, '');
    return folded.replace(/\s+/g, ' ').trim();
  }

  /**
   * Whether one of the record's texts contains the query after folding. A query that folds to nothing keeps
   * every record. The comparison without spaces lets a compound written apart (with a space or a non-joiner)
   * match the same compound written solid, either way round.
   */
  static matchesAny(fields: readonly (string | null | undefined)[], query: string): boolean {
    const foldedQuery = SearchNormalizer.normalize(query);
    if (foldedQuery === '') return true;
    const compactQuery = SearchNormalizer._compact(foldedQuery);
    return fields.some((field) => {
      if (field === null || field === undefined || field.trim() === '') return false;
      const foldedField = SearchNormalizer.normalize(field);
      return foldedField.includes(foldedQuery) || SearchNormalizer._compact(foldedField).includes(compactQuery);
    });
  }

  static _compact(text: string): string {
    return text.split(' ').join('');
  }
}
