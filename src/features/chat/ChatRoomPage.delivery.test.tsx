// What the room shows while the server has not yet taken what the student did.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../core/network/apiClient';
import { ECHO_TIMEOUT_MS } from '../../core/providers/chat/outgoing';
import { ChatProvider } from '../../core/providers/chatProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { webSocketFake } from '../../test/platformFakes/webSocketFactory';
import { renderTestApp } from '../../test/renderTestApp';
import { DISCARD_LABEL, NOT_SENT_MARK, RESEND_LABEL } from './ChatBubble';
import { MESSAGE_HINT, SEND_LABEL } from './ChatInputBar';
import { NOT_SAVED_TEXT } from './ChatRoomPage';

const GROUPS = '/notice-api/api/sms/v1/messenger/group/';
const DETAIL = `${GROUPS}detail/`;

let http: FakeHttp;

async function settle(rounds = 6): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120);
      await flushPromises();
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  http = startTestApp();
  ApiClient.resetForTesting();
  webSocketFake.reset();
  await ApiClient.instance._writeToken('tok');
  await ApiClient.instance.writeUserId('7');
});

afterEach(async () => {
  await settle();
  jest.useRealTimers();
  http.uninstall();
});

function detailReply(messages: Record<string, unknown>[]) {
  return {
    status: 200,
    data: {
      data: {
        u_id: 'g1',
        name: 'کلاس ریاضی',
        members: [{ u_id: '7', username: 'من' }],
        messages: { messages, total_pages: 1, current_page: 1 },
      },
    },
  };
}

/** The room g1 open on a socket the server has made ready. */
async function openRoom(messages: Record<string, unknown>[] = []) {
  http.on('GET', GROUPS, { status: 200, data: { data: [{ u_id: 'g1', name: 'کلاس ریاضی' }] } });
  http.on('GET', DETAIL, detailReply(messages));
  const registry = await renderTestApp({
    lazy: [ChatProvider, ProfileProvider],
    open: {
      key: 'chat-room',
      params: { groupId: 'g1', title: '', unreadCount: 0, firstUnreadMessageId: null, targetMessageId: null },
    },
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
    await flushPromises();
  });
  webSocketFake.last.receive({ event: 'connection_ready', data: { user_id: '7' } });
  await settle();
  return registry.read(ChatProvider);
}

function framesOf(event: string): Record<string, unknown>[] {
  return webSocketFake.sockets.flatMap((socket) => socket.sentFrames).filter((frame) => frame.event === event);
}

async function serverSends(event: string, data: Record<string, unknown>, requestId = '') {
  await act(async () => {
    webSocketFake.last.receive({ event, request_id: requestId, data });
    await jest.advanceTimersByTimeAsync(50);
    await flushPromises();
  });
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(MESSAGE_HINT), text);
  await fireEvent.press(screen.getByLabelText(SEND_LABEL));
  await settle(2);
}

describe('the room while the server has not answered', () => {
  it('shows a sent text at once with a clock, and as the server message once its echo comes', async () => {
    await openRoom();
    await type('سلام');
    expect(screen.getByText('سلام')).toBeTruthy();
    expect(screen.getByTestId('tick-pending')).toBeTruthy();
    const frame = framesOf('send_message')[0]!;
    await serverSends(
      'new_message',
      { group_id: 'g1', message_u_id: 's1', sender_id: '7', text: 'سلام', created: '2024-05-01T06:35:00Z' },
      String(frame.request_id),
    );
    expect(screen.getAllByText('سلام')).toHaveLength(1);
    expect(screen.queryByTestId('tick-pending')).toBeNull();
    expect(screen.getByTestId('bubble-s1')).toBeTruthy();
    expect(screen.getByTestId('tick-sent')).toBeTruthy();
  });

  it('says a refused text was not sent; a tap sends it again, and it can be deleted', async () => {
    await openRoom();
    await type('دوباره');
    await serverSends('error', { message: 'no' }, String(framesOf('send_message')[0]!.request_id));
    expect(screen.getByText(NOT_SENT_MARK)).toBeTruthy();

    await fireEvent.press(screen.getByText(RESEND_LABEL));
    await settle(2);
    expect(framesOf('send_message')).toHaveLength(2);
    expect(screen.getByTestId('tick-pending')).toBeTruthy();
    expect(screen.queryByText(NOT_SENT_MARK)).toBeNull();

    await serverSends('error', { message: 'no' }, String(framesOf('send_message')[1]!.request_id));
    await fireEvent.press(screen.getByText(DISCARD_LABEL));
    await settle(2);
    expect(screen.queryByText('دوباره')).toBeNull();
    expect(framesOf('send_message')).toHaveLength(2);
  });

  it('says not sent when no echo comes within the bound', async () => {
    await openRoom();
    await type('بی‌پاسخ');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ECHO_TIMEOUT_MS * 2 + 2000);
      await flushPromises();
    });
    await settle();
    expect(screen.getByText(NOT_SENT_MARK)).toBeTruthy();
  });

  it('marks an edit pending, and puts a refused edit back into the composer with a snack bar', async () => {
    const now = new Date().toISOString();
    const holder = await openRoom([{ u_id: 'm1', writer_u_id: '7', message: 'قدیمی', created: now }]);
    // The actions box needs the bubble's place on screen, which the test renderer does not lay out.
    await act(async () => {
      holder.editMessage('m1', 'تازه');
    });
    expect(screen.getByText('تازه')).toBeTruthy();
    expect(screen.getByTestId('tick-pending')).toBeTruthy();

    await serverSends('error', { message: 'no' }, String(framesOf('edit_message')[0]!.request_id));
    await settle(2);
    expect(screen.getByText(NOT_SAVED_TEXT.edit)).toBeTruthy();
    expect(screen.getByText('قدیمی')).toBeTruthy();
    expect(screen.getByPlaceholderText(MESSAGE_HINT).props.value).toBe('تازه');
    expect(screen.getByTestId('edit-banner')).toBeTruthy();
    // Saved again as it stands, the refused text goes out once more.
    await fireEvent.press(screen.getByLabelText(SEND_LABEL));
    await settle(2);
    expect(framesOf('edit_message').map((frame) => (frame.data as { text: string }).text)).toEqual(['تازه', 'تازه']);
  });

  it('says a deletion was not saved when the server refuses it, and shows the message again', async () => {
    const now = new Date().toISOString();
    const holder = await openRoom([{ u_id: 'm1', writer_u_id: '7', message: 'بماند', created: now }]);
    await act(async () => {
      holder.deleteMessage('m1');
    });
    expect(screen.getByTestId('tick-pending')).toBeTruthy();
    await serverSends('error', { message: 'no' }, String(framesOf('delete_message')[0]!.request_id));
    await settle(2);
    expect(screen.getByText(NOT_SAVED_TEXT.delete)).toBeTruthy();
    expect(screen.getByText('بماند')).toBeTruthy();
    expect(screen.queryByTestId('tick-pending')).toBeNull();
  });

  it('marks a reaction pending and says it was not saved when refused', async () => {
    const holder = await openRoom([
      { u_id: 'm1', writer_u_id: '9', message: 'خوب بود', created: '2024-05-01T09:00:00' },
    ]);
    await act(async () => {
      holder.sendReaction('m1', '👍');
    });
    expect(screen.getByTestId('tick-pending')).toBeTruthy();
    await serverSends('error', { message: 'no' }, String(framesOf('reaction')[0]!.request_id));
    await settle(2);
    expect(screen.getByText(NOT_SAVED_TEXT.reaction)).toBeTruthy();
    expect(screen.queryByTestId('tick-pending')).toBeNull();
  });
});

describe('a room that fails to load', () => {
  it('tells why with a retry instead of an empty room of no members, and opens on the retry', async () => {
    http.on('GET', GROUPS, { status: 200, data: { data: [] } });
    http.on('GET', DETAIL, { status: 500, data: {} });
    await renderTestApp({
      lazy: [ChatProvider, ProfileProvider],
      open: {
        key: 'chat-room',
        params: { groupId: 'g1', title: 'ریاضی', unreadCount: 0, firstUnreadMessageId: null, targetMessageId: null },
      },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
      await flushPromises();
    });
    webSocketFake.last.receive({ event: 'connection_ready', data: { user_id: '7' } });
    await settle();
    expect(screen.getByTestId('load-error-line')).toBeTruthy();
    expect(screen.queryByText('0 عضو')).toBeNull();

    http.on(
      'GET',
      DETAIL,
      detailReply([{ u_id: 'm1', writer_u_id: '9', message: 'رسید', created: '2024-05-01T09:00:00' }]),
    );
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await settle();
    expect(screen.queryByTestId('load-error-line')).toBeNull();
    expect(screen.getByText('رسید')).toBeTruthy();
    expect(screen.getByText('1 عضو')).toBeTruthy();
  });
});
