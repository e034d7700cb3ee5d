import type { StudentTicketItem } from '../../core/models/ticket';
import { AppColors } from '../../core/theme/appColors';

export type TicketStatusKey = 'open' | 'waiting' | 'answered' | 'closed';

export interface TicketStatusLook {
  label: string;
  background: string;
  foreground: string;
}

export const TICKET_STATUS_LOOK: Readonly<Record<TicketStatusKey, TicketStatusLook>> = {
  open: { label: 'باز', background: AppColors.primaryTint, foreground: AppColors.primaryDark },
  waiting: { label: 'در انتظار', background: AppColors.warningSoft, foreground: AppColors.warningDark },
  answered: { label: 'پاسخ دادهشده', background: AppColors.successSoft, foreground: AppColors.successDark },
  closed: { label: 'بسته', background: AppColors.surfaceMuted, foreground: AppColors.textMuted },
};

export const UNTITLED_TICKET = 'تیکت';
const NO_DATE = '—';

/** The server's word exactly as sent; anything else, the empty text included, counts as closed. */
export function ticketStatusKey(status: string): TicketStatusKey {
  return status === 'open' || status === 'waiting' || status === 'answered' ? status : 'closed';
}

/** What a ticket card shows. */
export interface TicketCardData {
  uId: string;
  title: string;
  status: TicketStatusKey;
  statusLabel: string;
  /** As the server wrote it, or a dash when it sent none. */
  created: string;
  unreadCount: number;
}

export function ticketCardData(item: StudentTicketItem): TicketCardData {
  const status = ticketStatusKey(item.status);
  return {
    uId: item.uId,
    title: item.title === '' ? UNTITLED_TICKET : item.title,
    status,
    statusLabel: TICKET_STATUS_LOOK[status].label,
    created: item.created === '' ? NO_DATE : item.created,
    unreadCount: item.unreadMessage,
  };
}

/** The filter chips in order; their index is the selected filter. */
export const TICKET_FILTERS = ['همه', 'باز', 'پاسخ دادهشده', 'بسته'] as const;

const KEPT_BY_FILTER: readonly (readonly TicketStatusKey[])[] = [
  ['open', 'waiting', 'answered', 'closed'],
  ['open', 'waiting'],
  ['answered'],
  ['closed'],
];

/** The cards a filter keeps, in their order; an unknown filter keeps them all. */
export function filterTickets(cards: readonly TicketCardData[], filter: number): TicketCardData[] {
  const kept = KEPT_BY_FILTER[filter];
  return kept === undefined ? [...cards] : cards.filter((card) => kept.includes(card.status));
}
