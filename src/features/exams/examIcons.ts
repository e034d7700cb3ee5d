/** AppIcons code points of the exams screens. */
export const ExamIcon = {
  back: 0xe903,
  date: 0xe90a,
  result: 0xe90d,
  questions: 0xe90e,
  exam: 0xe911,
  online: 0xe912,
  clock: 0xe913,
  continuous: 0xe923,
  search: 0xe924,
  start: 0xe92c,
  notice: 0xe92f,
} as const;
