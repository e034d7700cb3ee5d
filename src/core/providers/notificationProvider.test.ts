import { UnknownException } from '../errors/appException';
import { startTestApp } from '../../test/appTestEnvironment';
import type { FakeHttp } from '../../test/fakeHttp';
import { NotificationProvider } from './notificationProvider';

const NOTIFICATIONS = '/student-api/site/v1/student/notification/';

let http: FakeHttp;

beforeEach(() => {
  http = startTestApp();
});

afterEach(() => http.uninstall());

describe('NotificationProvider.fetchNotifications', () => {
  it('counts as unread every notification whose mark is not the boolean true', async () => {
    http.on('GET', NOTIFICATIONS, {
      status: 200,
      data: {
        status: true,
        data: [{ u_id: 7, is_read: true }, { u_id: 'b', is_read: 1 }, { u_id: 'c', is_read: 'true' }, { u_id: 'd' }],
      },
    });
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    expect(provider.unreadCount).toBe(3);
    expect(provider.notifications[0]?.uId).toBe('7');
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the old list after a refusal or an unreadable reply, with their messages', async () => {
    const provider = new NotificationProvider();
    http.on('GET', NOTIFICATIONS, { status: 200, data: { status: true, data: [{ u_id: 'a' }] } });
    await provider.fetchNotifications();
    http.on('GET', NOTIFICATIONS, { status: 200, data: { status: true, data: null, message: 'خالی' } });
    await provider.fetchNotifications();
    expect(provider.errorMessage).toBe('خالی');
    http.on('GET', NOTIFICATIONS, { status: 200, data: { status: true, data: [{ title: 3 }] } });
    await provider.fetchNotifications();
    expect(provider.errorMessage).toBe(new UnknownException().message);
    expect(provider.unreadCount).toBe(1);
  });
});
