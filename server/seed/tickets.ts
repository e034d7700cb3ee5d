import { seededStudent, studentRoleOf } from './accounts';

export interface SeedTicket {
  u_id: string;
  title: string;
  description: string;
  status: string;
  created: string;
  unread_message: number;
}

/** The seeded student's tickets, newest first, one of every status the app tells apart. */
export const SEEDED_TICKETS: readonly SeedTicket[] = [
  {
    u_id: 'TK-10248',
    title: 'پخش نشدن ویدیوی جلسه ۱۰',
    description: 'ویدیوی جلسه دهم فقط صفحه سیاه نشان میدهد.',
    status: 'answered',
    created: '1403/03/14',
    unread_message: 2,
  },
  {
    u_id: 'TK-10231',
    title: 'ثبت نشدن نمره آزمون میانترم',
    description: 'نمره آزمون میانترم ریاضی در کارنامه دیده نمیشود.',
    status: 'open',
    created: '1403/03/10',
    unread_message: 0,
  },
  {
    u_id: 'TK-10207',
    title: 'درخواست تقسیط شهریه',
    description: 'امکان پرداخت باقیمانده شهریه در سه قسط هست؟',
    status: 'waiting',
    created: '1403/03/02',
    unread_message: 1,
  },
  {
    u_id: 'TK-10180',
    title: '',
    description: 'ورود به کلاس آنلاین با خطا روبرو میشود.',
    status: 'closed',
    created: '',
    unread_message: 0,
  },
];

/** Tickets by the student role's u_id. */
export function seedTickets(): Map<string, SeedTicket[]> {
  const studentUId = studentRoleOf(seededStudent)?.uId ?? '';
  return new Map([[studentUId, SEEDED_TICKETS.map((ticket) => ({ ...ticket }))]]);
}
