/** AppIcons code points the shared components draw. */
export const Glyph = {
  chevron: 0xe901,
  back: 0xe903,
  picture: 0xe90b,
  close: 0xe914,
  search: 0xe924,
  warning: 0xe92f,
  signOut: 0xe921,
} as const;
