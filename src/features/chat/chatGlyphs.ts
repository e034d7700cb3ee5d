import { Glyph } from '../../shared/widgets/glyphs';

/** AppIcons code points the messenger draws. */
export const ChatGlyph = {
  back: Glyph.back,
  reply: Glyph.back,
  chat: Glyph.quiz,
  seen: Glyph.checkCircle,
  sent: 0xe933,
  search: Glyph.search,
  close: Glyph.close,
  delete: Glyph.close,
  edit: Glyph.writing,
  send: Glyph.send,
  attach: Glyph.gallery,
  picture: Glyph.picture,
  file: Glyph.file,
  mic: 0xe940,
  emoji: 0xe941,
  keyboard: 0xe942,
  copy: 0xe943,
  pin: 0xe944,
  arrowDown: 0xe945,
  backspace: 0xe946,
} as const;
