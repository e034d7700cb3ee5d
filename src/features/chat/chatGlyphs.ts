import { Glyph } from '../../shared/widgets/glyphs';

/** AppIcons code points the messenger draws. */
export const ChatGlyph = {
  back: Glyph.back,
  reply: Glyph.back,
  chat: Glyph.chat,
  seen: Glyph.checkCircle,
  sent: Glyph.check,
  search: Glyph.search,
  close: Glyph.close,
  delete: Glyph.close,
  edit: Glyph.writing,
  send: Glyph.send,
  attach: Glyph.gallery,
  picture: Glyph.picture,
  file: Glyph.file,
  mic: Glyph.mic,
  emoji: Glyph.emoji,
  keyboard: Glyph.keyboard,
  copy: Glyph.copy,
  pin: Glyph.pin,
  arrowDown: Glyph.chevronDown,
  backspace: Glyph.backspace,
  pending: Glyph.hourglass,
  notSent: Glyph.warning,
  resend: Glyph.refresh,
} as const;
