import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../core/network/apiClient';
import { ChatProvider } from '../../core/providers/chatProvider';
import { ProfileProvider } from '../../core/providers/profileProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { gestureKitFake } from '../../test/platformFakes/gestureKit';
import { renderTestApp } from '../../test/renderTestApp';
import { NO_SEARCH_MATCH } from './ChatRoomPage';
import { UNREAD_SEPARATOR_TEXT } from './messageItems';

const GROUPS = '/notice-api/api/sms/v1/messenger/group/';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localDay(offsetDays: number): string {
  const day = new Date();
  day.setDate(day.getDate() - offsetDays);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

let http: FakeHttp;

/** Lets the frames, the replies and the jump's waits run. */
async function settle(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
      await flushPromises();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  http = startTestApp();
  ApiClient.resetForTesting();
});

afterEach(async () => {
  // The room closes its group a frame after it goes away; let that frame and the jump's waits pass.
  await settle();
  jest.useRealTimers();
  http.uninstall();
});

async function openRoom(messages: Record<string, unknown>[], unreadCount: number) {
  http.on('GET', `${GROUPS}detail/`, {
    status: 200,
    data: {
      data: {
        u_id: 'g1',
        name: 'کلاس ریاضی',
        members: [
          { u_id: 't', username: 'معلم', is_online: true },
          { u_id: 's', username: 'دانشآموز' },
        ],
        messages: { messages, total_pages: 1, current_page: 1 },
      },
    },
  });
  await renderTestApp({
    lazy: [ChatProvider, ProfileProvider],
    open: {
      key: 'chat-room',
      params: { groupId: 'g1', title: '', unreadCount, firstUnreadMessageId: null, targetMessageId: null },
    },
  });
  await settle();
}

describe('ChatRoomPage', () => {
  it("shows the group's name and counts, the unread separator and a day separator per day", async () => {
    await openRoom(
      [
        { u_id: 'm4', writer_u_id: 't', writer_name: 'معلم', message: 'امروز دوم', created: `${localDay(0)}T10:10:00` },
        { u_id: 'm3', writer_u_id: 't', writer_name: 'معلم', message: 'امروز اول', created: `${localDay(0)}T09:00:00` },
        { u_id: 'm2', writer_u_id: 't', writer_name: 'معلم', message: 'دیروزی', created: `${localDay(1)}T09:00:00` },
        { u_id: 'm1', writer_u_id: 't', writer_name: 'معلم', message: 'قدیمی', created: '2024-05-01T09:00:00' },
      ],
      2,
    );
    expect(screen.getByText('کلاس ریاضی')).toBeTruthy();
    expect(screen.getByText('2 عضو')).toBeTruthy();
    expect(screen.getByText('1 آنلاین')).toBeTruthy();
    expect(screen.getByText(UNREAD_SEPARATOR_TEXT)).toBeTruthy();
    expect(screen.getByText('امروز')).toBeTruthy();
    expect(screen.getByText('دیروز')).toBeTruthy();
    expect(screen.getByText('۱۲ اردیبهشت ۱۴۰۳')).toBeTruthy();
    expect(screen.getAllByTestId('unread-separator')).toHaveLength(1);
  });

  it('asks for the gesture library its rows swipe with as it opens', async () => {
    await openRoom(
      [{ u_id: 'm1', writer_u_id: 't', writer_name: 'معلم', message: 'سلام', created: `${localDay(0)}T09:00:00` }],
      0,
    );
    expect(gestureKitFake.preloads).toBe(1);
  });

  it('filters by the search and says when nothing matches', async () => {
    await openRoom(
      [
        { u_id: 'm2', writer_u_id: 't', message: 'Hello class', created: '2024-05-01T09:05:00' },
        { u_id: 'm1', writer_u_id: 't', message: 'تکلیف', created: '2024-05-01T09:00:00' },
      ],
      0,
    );
    expect(screen.queryByText(UNREAD_SEPARATOR_TEXT)).toBeNull();
    await fireEvent.press(screen.getByLabelText('جستجو'));
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در پیامها…'), 'HELLO');
    expect(screen.getByText('Hello class')).toBeTruthy();
    expect(screen.queryByText('تکلیف')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('جستجو در پیامها…'), 'هیچ');
    expect(screen.getByText(NO_SEARCH_MATCH)).toBeTruthy();
  });
});
