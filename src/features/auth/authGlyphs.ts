import { Glyph } from '../../shared/widgets/glyphs';

/** AppIcons code points of the sign-in pages. */
export const AuthGlyph = {
  /** After a main button's caption. */
  forward: Glyph.chevron,
  showPassword: 59671,
  message: 59679,
  messageBackdrop: 59690,
} as const;
