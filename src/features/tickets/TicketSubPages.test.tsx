import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import type { FakeHttp } from '../../test/fakeHttp';
import { startTestApp } from '../../test/appTestEnvironment';
import { HOME_TEXT, openPage, renderTicketsApp } from './ticketsTestApp';

const SUBJECT_REQUIRED = 'لطفاً موضوع تیکت را وارد کنید';
const DETAIL_REQUIRED = 'لطفاً جزئیات تیکت را وارد کنید';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

async function openNewTicket() {
  await renderTicketsApp();
  await openPage({ key: 'new-ticket' });
  await screen.findByText('ارسال تیکت');
}

const send = () => fireEvent.press(screen.getByText('ارسال تیکت'));

describe('NewTicketPage', () => {
  it('shows no message before the first send, then both at once, and stays open', async () => {
    await openNewTicket();
    await fireEvent.changeText(screen.getByLabelText('موضوع'), 'a');
    await fireEvent.changeText(screen.getByLabelText('موضوع'), '');
    expect(screen.queryByText(SUBJECT_REQUIRED)).toBeNull();
    await send();
    expect(screen.getByText(SUBJECT_REQUIRED)).toBeTruthy();
    expect(screen.getByText(DETAIL_REQUIRED)).toBeTruthy();
    expect(screen.queryByText(HOME_TEXT)).toBeNull();
  });

  it.each([
    ['   ', 'مشکل', [SUBJECT_REQUIRED]],
    ['ورود', ' \n ', [DETAIL_REQUIRED]],
  ])('refuses the subject %j with the detail %j', async (subject, detail, messages) => {
    await openNewTicket();
    await fireEvent.changeText(screen.getByLabelText('موضوع'), subject);
    await fireEvent.changeText(screen.getByLabelText('متن جزئیات'), detail);
    await send();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getAllByText(/^لطفاً/)).toHaveLength(messages.length);
  });

  it('closes at once with both texts filled, whatever the department, and sends nothing', async () => {
    await openNewTicket();
    await fireEvent.press(screen.getByRole('combobox', { name: 'دپارتمان' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'مالی' }));
    expect(within(screen.getByRole('combobox', { name: 'دپارتمان' })).getByText('مالی')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ticket-upload-area'));
    await fireEvent.changeText(screen.getByLabelText('موضوع'), '.');
    await fireEvent.changeText(screen.getByLabelText('متن جزئیات'), 'شهریه');
    await send();
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });
});

async function openConversation(title: string) {
  await openPage({ key: 'ticket-chat', params: { title } });
  await screen.findByText('پشتیبانی فنی · ۱۰۲۴۸');
}

const messageInput = () => screen.getByLabelText('پیام');
describe('TicketChatPage', () => {
  it('opens on the six built-in messages under the ticket title, for any ticket', async () => {
    await renderTicketsApp();
    for (const title of ['ورود به کلاس', 'شهریه']) {
      await openConversation(title);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getAllByTestId('ticket-message-mine')).toHaveLength(3);
      expect(screen.getAllByTestId('ticket-message-support')).toHaveLength(3);
      expect(screen.getByText(/گزینه "پاکسازی حافظه" را انتخاب کنید/)).toBeTruthy();
      expect(screen.getByText(/ممنون از راهنماییتون 🙏$/)).toBeTruthy();
      await act(async () => navigationRef.goBack());
    }
  });

  it('adds a trimmed message of several lines at the bottom, empties the field, and nothing answers', async () => {
    jest.useFakeTimers();
    try {
      await renderTicketsApp();
      await openConversation('ورود');
      await fireEvent.changeText(messageInput(), '  خط اول\nخط دوم  ');
      await fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });
      expect(screen.getAllByTestId('ticket-message-mine')).toHaveLength(4);
      expect(screen.getAllByTestId('ticket-message-support')).toHaveLength(3);
      expect(screen.getByText('خط اول\nخط دوم')).toBeTruthy();
      expect(screen.getAllByText('همین حالا')).toHaveLength(1);
      expect(messageInput().props.value).toBe('');
      expect(http.requests).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ignores a field of white space and starts afresh on each opening', async () => {
    await renderTicketsApp();
    await openConversation('ورود');
    await fireEvent.changeText(messageInput(), ' \n ');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    expect(screen.getAllByTestId('ticket-message-mine')).toHaveLength(3);
    expect(messageInput().props.value).toBe(' \n ');

    await fireEvent.changeText(messageInput(), 'سلام');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال' }));
    expect(screen.getAllByTestId('ticket-message-mine')).toHaveLength(4);
    await act(async () => navigationRef.goBack());
    await openConversation('ورود');
    expect(screen.queryByText('سلام')).toBeNull();
    expect(screen.getAllByTestId('ticket-message-mine')).toHaveLength(3);
  });
});
