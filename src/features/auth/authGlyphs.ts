import { Glyph } from '../../shared/widgets/glyphs';

/** AppIcons code points of the sign-in pages. */
export const AuthGlyph = {
  /** After a main button's caption. */
  forward: Glyph.chevron,
  showPassword: Glyph.eye,
  message: Glyph.sms,
  messageBackdrop: Glyph.forum,
} as const;
