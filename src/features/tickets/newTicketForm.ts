export const TICKET_DEPARTMENTS = ['پشتیبانی فنی', 'آموزش', 'مالی'] as const;

export const SUBJECT_REQUIRED = 'لطفاً موضوع تیکت را وارد کنید';
export const DETAIL_REQUIRED = 'لطفاً جزئیات تیکت را وارد کنید';

export interface NewTicketErrors {
  subject: string | null;
  detail: string | null;
}

/** The form's checks: both texts must hold more than white space. */
export function validateNewTicket(subject: string, detail: string): NewTicketErrors {
  return {
    subject: subject.trim() === '' ? SUBJECT_REQUIRED : null,
    detail: detail.trim() === '' ? DETAIL_REQUIRED : null,
  };
}
