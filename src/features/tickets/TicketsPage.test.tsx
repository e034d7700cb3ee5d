import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { HOME_TEXT, openPage, renderTicketsApp, TICKETS_PATH, ticketsReply } from './ticketsTestApp';

const ticket = (uId: string, status: string, extra: Record<string, unknown> = {}) => ({
  u_id: uId,
  title: `تیکت ${uId}`,
  status,
  created: '1403/03/14',
  unread_message: 0,
  ...extra,
});

const FIVE = [
  ticket('A', 'answered', { unread_message: 12 }),
  ticket('B', 'open', { unread_message: -1 }),
  ticket('C', 'waiting'),
  ticket('D', 'answered'),
  ticket('E', 'Closed ', { title: '', created: '' }),
];

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

const cardIds = () =>
  screen.queryAllByTestId('ticket-card').map((card) => within(card).getByText(/^[A-E]$/).props.children as string);

async function openTickets(reply: FakeReply | 'network' = ticketsReply(FIVE)) {
  http.on('GET', TICKETS_PATH, reply);
  const holder = await renderTicketsApp();
  await openPage({ key: 'tickets' });
  return holder;
}

describe('TicketsPage', () => {
  it('shows every ticket with its status, the raw date and unread badges, and counts all in the header', async () => {
    await openTickets();
    expect(cardIds()).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(screen.getByText('۵ گفتگو')).toBeTruthy();
    const [first, , third, , last] = screen.getAllByTestId('ticket-card');
    expect(within(first!).getByText('پاسخ دادهشده')).toBeTruthy();
    expect(within(first!).getByText('1403/03/14')).toBeTruthy();
    expect(within(first!).getByTestId('ticket-unread')).toHaveTextContent('۱۲');
    expect(within(third!).getByText('در انتظار')).toBeTruthy();
    expect(within(last!).getByText('بسته')).toBeTruthy();
    expect(within(last!).getByText('تیکت')).toBeTruthy();
    expect(within(last!).getByText('—')).toBeTruthy();
    expect(screen.getAllByTestId('ticket-unread')).toHaveLength(1);
  });

  it.each([
    ['باز', ['B', 'C']],
    ['پاسخ دادهشده', ['A', 'D']],
    ['بسته', ['E']],
    ['همه', ['A', 'B', 'C', 'D', 'E']],
  ])('the "%s" chip keeps %j and the header still counts five', async (chip, ids) => {
    await openTickets();
    await fireEvent.press(screen.getByRole('tab', { name: chip }));
    expect(cardIds()).toEqual(ids);
    expect(screen.getByText('۵ گفتگو')).toBeTruthy();
    expect(http.requestsTo(TICKETS_PATH)).toHaveLength(1);
  });

  it('shows the empty state under the header and chips for a chip without matches', async () => {
    await openTickets(ticketsReply([ticket('A', 'open')]));
    await fireEvent.press(screen.getByRole('tab', { name: 'بسته' }));
    expect(screen.getByText('تیکتی یافت نشد')).toBeTruthy();
    expect(screen.getByText('تیکتهای پشتیبانی')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'همه' })).toBeTruthy();
  });

  it.each([
    [
      'a transport failure',
      'network' as const,
      'ارتباط با سرور برقرار نشد. لطفاً اینترنت خود را بررسی و مجدد تلاش نمایید.',
    ],
    [
      'an unread count sent as text',
      ticketsReply([ticket('A', 'open', { unread_message: '3' })]),
      'خطای ناشناخته رخ داده است. لطفاً مجدد تلاش نمایید.',
    ],
    ['a refusal', ticketsReply(null, false, 'خطای سرور'), 'خطای سرور'],
  ])('tells a failed first load (%s), not "no tickets", and loads again on "تلاش مجدد"', async (_case, reply, why) => {
    await openTickets(reply);
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByText('تیکتی یافت نشد')).toBeNull();
    expect(screen.queryByText('۰ گفتگو')).toBeNull();
    expect(screen.queryByTestId('tickets-skeleton')).toBeNull();
    http.on('GET', TICKETS_PATH, ticketsReply(FIVE));
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await act(async () => flushPromises());
    expect(cardIds()).toHaveLength(5);
    expect(screen.queryByText(why)).toBeNull();
  });

  it('shows the skeleton only while the list is empty, and a failed reload keeps the old list', async () => {
    const first = deferred<FakeReply>();
    http.on('GET', TICKETS_PATH, () => first.promise);
    await renderTicketsApp();
    await openPage({ key: 'tickets' });
    expect(screen.getByTestId('tickets-skeleton')).toBeTruthy();
    await act(async () => {
      first.resolve(ticketsReply(FIVE));
      await flushPromises();
    });
    expect(cardIds()).toHaveLength(5);

    await act(async () => navigationRef.goBack());
    const second = deferred<FakeReply>();
    http.on('GET', TICKETS_PATH, () => second.promise);
    await openPage({ key: 'tickets' });
    expect(screen.queryByTestId('tickets-skeleton')).toBeNull();
    expect(cardIds()).toHaveLength(5);
    await act(async () => {
      second.resolve(ticketsReply([ticket('A', 'open', { unread_message: '1' })]));
      await flushPromises();
    });
    expect(cardIds()).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('opens a conversation under the card title and the new-ticket form; coming back fetches nothing', async () => {
    await openTickets();
    await fireEvent.press(screen.getByText('تیکت C'));
    await act(async () => flushPromises());
    expect(await screen.findByText('پشتیبانی فنی · ۱۰۲۴۸')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'تیکت C' })).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);

    await fireEvent.press(screen.getByRole('button', { name: 'تیکت جدید' }));
    expect(await screen.findByText('ارسال تیکت')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    await act(async () => flushPromises());
    expect(http.requestsTo(TICKETS_PATH)).toHaveLength(1);

    await fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
  });
});
