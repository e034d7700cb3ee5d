/*
 * Renders the notifications page with its real state holder over a fake HTTP layer, then checks
 * both what is on screen and what was sent. A test sets its answers before opening the page,
 * because the page loads its list as soon as it mounts. After a press, pending promises are
 * flushed inside act so that the answer has reached the view before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { glyphFor } from '../../core/theme/AppIcon';
import { Glyph } from '../../shared/widgets/glyphs';
import { NotificationProvider } from '../../core/providers/notificationProvider';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { NotificationsPage } from './NotificationsPage';
import { envelope, renderPageWithHolder } from './notificationsTestApp';

/**
 * Loading the list and marking one read use this same path and differ only in method.
 */
const PATH = '/student-api/site/v1/student/notification/';
/**
 * One unread and one read item, so a tap on either card takes a different branch of the page.
 */
const LIST = [
  { u_id: 1, title: 'امتحان میانترم', message: 'متن کامل امتحان', created: '2024-03-20T08:05:00Z', is_read: false },
  { u_id: 2, title: 'خوش آمدید', message: 'پیام خوانده شده', created: '2024-03-19T10:00:00Z', is_read: true },
];

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

/**
 * Leaves out the GET that loads the list, which would otherwise be counted among the requests to
 * this path.
 */
function puts() {
  return http.requestsTo(PATH).filter((request) => request.method.toUpperCase() === 'PUT');
}

/**
 * Returns the holder the page reads from, so a test can check its state or start another load by
 * itself.
 */
async function openPage(): Promise<NotificationProvider> {
  return renderPageWithHolder(<NotificationsPage />, NotificationProvider);
}

describe('NotificationsPage', () => {
  it('counts every notification and marks an unread one read on tap, showing it in full', async () => {
    http.on('GET', PATH, envelope(LIST));
    http.on('PUT', PATH, envelope(null));
    const holder = await openPage();
    expect(screen.getByTestId('notification-count')).toHaveTextContent('۲ پیام');
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('notification-card-1'));
    await act(async () => flushPromises());
    // The id arrives as the number 1 but is sent as the string '1'.
    expect(puts().map((request) => request.body)).toEqual([{ u_id: '1' }]);
    expect(screen.getByText('متن کامل پیام')).toBeOnTheScreen();
    // The message can be on screen twice, in the card and in the sheet, so a query for a single
    // match would throw.
    expect(screen.getAllByText('متن کامل امتحان').length).toBeGreaterThan(0);
    expect(holder.unreadCount).toBe(0);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
  });

  it('draws its back arrow pointing back, like every other header', async () => {
    http.on('GET', PATH, envelope([]));
    await openPage();
    // An icon font draws its icons as text characters, so the arrow is found by the character its
    // glyph code stands for.
    const glyph = within(screen.getByTestId('header-back-button')).getByText(
      String.fromCodePoint(Number(MaterialIcons.glyphMap[glyphFor(Glyph.back)])),
    );
    expect(glyph).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('opens a read notification without sending anything', async () => {
    http.on('GET', PATH, envelope(LIST));
    await openPage();
    await fireEvent.press(screen.getByTestId('notification-card-2'));
    await act(async () => flushPromises());
    expect(puts()).toHaveLength(0);
    expect(screen.getByText('جزئیات اعلان')).toBeOnTheScreen();
  });

  it('shows the error with a retry that loads the list, and the empty view for none', async () => {
    http.on('GET', PATH, 'network');
    await openPage();
    expect(screen.getByText('خطا در دریافت اعلانها')).toBeOnTheScreen();
    // Replaces the failing answer before the retry, so the second load succeeds with an empty
    // list.
    http.on('GET', PATH, envelope([]));
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await act(async () => flushPromises());
    expect(screen.getByText('اعلانی وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-count')).toBeNull();
  });

  it('keeps showing the list when a later load fails', async () => {
    http.on('GET', PATH, envelope(LIST));
    const holder = await openPage();
    // This time the server answers with a refusal and a message; the holder keeps both that
    // message and the old list.
    http.on('GET', PATH, envelope(null, false, 'رد شد'));
    await act(async () => holder.fetchNotifications());
    expect(holder.errorMessage).toBe('رد شد');
    expect(screen.getByTestId('notification-card-1')).toBeOnTheScreen();
    expect(screen.queryByText('خطا در دریافت اعلانها')).toBeNull();
  });
});
