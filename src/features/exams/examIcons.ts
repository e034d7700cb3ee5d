import { Glyph } from '../../shared/widgets/glyphs';

/** AppIcons code points of the exams screens. */
export const ExamIcon = {
  back: Glyph.back,
  date: Glyph.calendar,
  result: Glyph.eye,
  questions: Glyph.quiz,
  exam: Glyph.document,
  online: Glyph.computer,
  clock: Glyph.hourglass,
  continuous: Glyph.assignment,
  search: Glyph.search,
  start: Glyph.play,
  notice: Glyph.warning,
} as const;
