import { Glyph } from '../../shared/widgets/glyphs';

/** AppIcons code points of the sign-in pages. */
export const AuthGlyph = {
  /** After a main button's caption. */
  forward: Glyph.chevron,
  showPassword: Glyph.eyeOff,
  message: Glyph.message,
  messageBackdrop: Glyph.forum,
} as const;
