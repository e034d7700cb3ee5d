/** AppIcons code points of the sign-in pages. */
export const AuthGlyph = {
  /** After a main button's caption, and the back button of the reset and code pages. */
  forward: 59649,
  showPassword: 59671,
  message: 59679,
  messageBackdrop: 59690,
} as const;
