/** The labels of the four online-exam groups; an exam card's state follows from its label alone. */
export const ExamGroupLabel = {
  active: 'فعال',
  upcoming: 'پیشرو',
  held: 'انجامشده',
  expired: 'منقضیشده',
} as const;
