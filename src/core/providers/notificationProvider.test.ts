import { NetworkException, UnknownException } from '../errors/appException';
import { flushPromises, startTestApp } from '../../test/appTestEnvironment';
import { deferred, type FakeHttp, type FakeReply } from '../../test/fakeHttp';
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

  it('keeps a refusal without a message as an empty, present error text', async () => {
    http.on('GET', NOTIFICATIONS, { status: 200, data: { status: false } });
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    expect(provider.errorMessage).toBe('');
    expect(provider.isLoading).toBe(false);
  });
});

describe('NotificationProvider.markAsRead', () => {
  const LIST = [{ u_id: 5 }, { u_id: 'b', is_read: true }, { u_id: 'c' }];

  async function loaded(): Promise<NotificationProvider> {
    http.on('GET', NOTIFICATIONS, { status: 200, data: { status: true, data: LIST } });
    const provider = new NotificationProvider();
    await provider.fetchNotifications();
    return provider;
  }

  function reads() {
    return http.requestsTo(NOTIFICATIONS).filter((request) => request.method.toUpperCase() === 'PUT');
  }

  it('sends the id as text and marks only that entry once the server takes it', async () => {
    http.on('PUT', NOTIFICATIONS, { status: 200, data: { status: true } });
    const provider = await loaded();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.markAsRead('5');
    expect(reads().map((request) => request.body)).toEqual([{ u_id: '5' }]);
    expect(provider.notifications.map((item) => item.isRead)).toEqual([true, true, false]);
    expect(provider.unreadCount).toBe(1);
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    ['an id not in the list', 'zzz'],
    ['a notification already read', 'b'],
  ])('sends nothing for %s', async (_case, uId) => {
    const provider = await loaded();
    await provider.markAsRead(uId);
    expect(reads()).toHaveLength(0);
  });

  it('stays silent on a refusal and keeps the message of a failure, the entry unread both times', async () => {
    const provider = await loaded();
    http.on('PUT', NOTIFICATIONS, { status: 200, data: { status: false, message: 'نه' } });
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.markAsRead('c');
    expect(listener).not.toHaveBeenCalled();
    expect(provider.errorMessage).toBeNull();
    http.on('PUT', NOTIFICATIONS, 'network');
    await provider.markAsRead('c');
    expect(provider.errorMessage).toBe(new NetworkException().message);
    expect(provider.notifications[2]?.isRead).toBe(false);
    expect(provider.isLoading).toBe(false);
  });

  it('sends a second mark for the same notification while the first is on its way', async () => {
    const reply = deferred<FakeReply>();
    http.on('PUT', NOTIFICATIONS, () => reply.promise);
    const provider = await loaded();
    const first = provider.markAsRead('c');
    const second = provider.markAsRead('c');
    await flushPromises();
    expect(reads()).toHaveLength(2);
    reply.resolve({ status: 200, data: { status: true } });
    await Promise.all([first, second]);
    expect(provider.unreadCount).toBe(1);
  });

  it('marks the entry of the list that is current when the reply comes, and no other', async () => {
    const reply = deferred<FakeReply>();
    http.on('PUT', NOTIFICATIONS, () => reply.promise);
    const provider = await loaded();
    const mark = provider.markAsRead('c');
    http.on('GET', NOTIFICATIONS, { status: 200, data: { status: true, data: [{ u_id: 'x' }, { u_id: 'c' }] } });
    await provider.fetchNotifications();
    reply.resolve({ status: 200, data: { status: true } });
    await mark;
    expect(provider.notifications.map((item) => [item.uId, item.isRead])).toEqual([
      ['x', false],
      ['c', true],
    ]);
  });

  it('drops a mark that lands after sign-out', async () => {
    const reply = deferred<FakeReply>();
    http.on('PUT', NOTIFICATIONS, () => reply.promise);
    const provider = await loaded();
    const mark = provider.markAsRead('c');
    provider.clearSession();
    reply.resolve({ status: 200, data: { status: true } });
    await mark;
    expect(provider.notifications).toHaveLength(0);
    expect(provider.unreadCount).toBe(0);
    expect(provider.errorMessage).toBeNull();
  });
});
