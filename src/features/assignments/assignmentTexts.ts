import { Glyph } from '../../shared/widgets/glyphs';

/** The icon font's code points the assignment pages use. */
export const AssignmentGlyph = {
  back: Glyph.back,
  camera: Glyph.camera,
  result: Glyph.eye,
  feedback: Glyph.quiz,
  submitted: Glyph.checkCircle,
  info: Glyph.computer,
  deadline: Glyph.hourglass,
  remove: Glyph.close,
  empty: Glyph.editNote,
  file: Glyph.file,
  search: Glyph.search,
  gallery: Glyph.gallery,
  edit: Glyph.writing,
  upload: Glyph.upload,
} as const;
