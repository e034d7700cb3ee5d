/** AppIcons code points the shared components draw. */
export const Glyph = {
  // The arrows are drawn for this right-to-left app and are never mirrored by their callers:
  // going on (a list row, "ادامه", "بعدی") points left, going back ("بازگشت", "قبلی") points right.
  /** A forward chevron: list rows that open a page, "همه", "مشاهده", a main button's caption. */
  chevron: 0xe901,
  /** A forward arrow, the counterpart of `back`: "بعدی", "شروع", "مشاهده جزئیات". */
  forward: 0xe904,
  /** The back arrow of every header, and "قبلی". */
  back: 0xe903,
  picture: 0xe90b,
  close: 0xe914,
  search: 0xe924,
  warning: 0xe92f,
  signOut: 0xe921,
} as const;
