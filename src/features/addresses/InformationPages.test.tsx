import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeHttp } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { HOME_TEXT, openPage, renderTicketsApp } from '../tickets/ticketsTestApp';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe.each([
  ['addresses', 'آدرسها', 'آدرسهای من', 'در این بخش میتوانید آدرسهای خود را مدیریت کنید.'],
  ['favorites', 'علاقهمندیها', 'علاقهمندیها', 'در این بخش میتوانید موارد مورد علاقه خود را مشاهده کنید.'],
] as const)('the %s page', (key, headerTitle, cardTitle, cardText) => {
  it('shows its card without calling the server; only the back button closes it', async () => {
    await renderTicketsApp();
    await openPage({ key });
    expect(await screen.findByRole('header', { name: headerTitle })).toBeTruthy();
    expect(screen.getAllByText(cardTitle).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText(cardText));
    expect(screen.getByText(cardText)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });
});

it.each([
  ['addresses', 'information-page'],
  ['favorites', 'information-page'],
  ['tickets', 'tickets-page'],
  ['new-ticket', 'new-ticket-page'],
] as const)(
  'the %s page keeps its header clear of the status bar and its content of the home indicator',
  async (key, testID) => {
    await renderTicketsApp();
    await openPage({ key });
    expect((await screen.findByTestId(testID)).props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
  },
);

it('the ticket conversation keeps its header clear of the status bar; its input bar keeps the home indicator clear', async () => {
  await renderTicketsApp();
  await openPage({ key: 'ticket-chat', params: { title: 'مشکل ورود' } });
  expect((await screen.findByTestId('ticket-chat-page')).props.edges).toEqual({
    top: 'additive',
    right: 'additive',
    bottom: 'off',
    left: 'additive',
  });
});
