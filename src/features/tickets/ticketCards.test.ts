import { StudentTicketItem } from '../../core/models/ticket';
import { filterTickets, ticketCardData, type TicketCardData } from './ticketCards';

const item = (fields: Partial<StudentTicketItem>): StudentTicketItem =>
  new StudentTicketItem(
    fields.uId ?? 'T-1',
    fields.title ?? 'عنوان',
    fields.status ?? 'open',
    fields.created ?? '2024-06-03',
    fields.unreadMessage ?? 0,
  );

describe('ticketCardData', () => {
  it.each([
    ['open', 'open', 'باز'],
    ['waiting', 'waiting', 'در انتظار'],
    ['answered', 'answered', 'پاسخ دادهشده'],
    ['closed', 'closed', 'بسته'],
    ['Open', 'closed', 'بسته'],
    ['answered ', 'closed', 'بسته'],
    ['', 'closed', 'بسته'],
    ['pending', 'closed', 'بسته'],
  ])('reads the status %j as %s', (status, key, label) => {
    const card = ticketCardData(item({ status }));
    expect([card.status, card.statusLabel]).toEqual([key, label]);
  });

  it('fills an empty title and date and keeps the others exactly as sent', () => {
    expect(ticketCardData(item({ title: '', created: '' }))).toMatchObject({ title: 'تیکت', created: '—' });
    expect(ticketCardData(item({ uId: 'x 12', created: '2024-06-03T10:30:00Z' }))).toMatchObject({
      uId: 'x 12',
      created: '2024-06-03T10:30:00Z',
    });
  });
});

describe('filterTickets', () => {
  const cards: TicketCardData[] = ['open', 'answered', 'waiting', 'OPEN', 'answered'].map((status, index) =>
    ticketCardData(item({ uId: String(index), status })),
  );
  it.each([
    [0, ['0', '1', '2', '3', '4']],
    [1, ['0', '2']],
    [2, ['1', '4']],
    [3, ['3']],
    [7, ['0', '1', '2', '3', '4']],
    [-1, ['0', '1', '2', '3', '4']],
  ])('filter %d keeps %j in order', (filter, ids) => {
    expect(filterTickets(cards, filter).map((card) => card.uId)).toEqual(ids);
  });
});
