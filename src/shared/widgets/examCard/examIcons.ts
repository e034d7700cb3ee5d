import { Glyph } from '../glyphs';

/** AppIcons code points of the exam cards and the exams screens. */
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
