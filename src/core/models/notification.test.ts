import { NotificationItem } from './notification';

describe('NotificationItem.fromJson', () => {
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads "is_read" %p as read: %p', (value, expected) => {
    expect(NotificationItem.fromJson({ is_read: value }).isRead).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['not a date']])('takes the time of reading for "created" %p', (created) => {
    const before = Date.now();
    const item = NotificationItem.fromJson({ created });
    expect(item.created.getTime()).toBeGreaterThanOrEqual(before);
    expect(item.created.getTime()).toBeLessThanOrEqual(Date.now());
    expect(item.createdInUtc).toBe(false);
  });

  it.each([
    ['2024-05-01T10:20:00Z', true, Date.UTC(2024, 4, 1, 10, 20)],
    ['2024-05-01T13:50:00+03:30', true, Date.UTC(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:00', false, new Date(2024, 4, 1, 10, 20).getTime()],
    ['2024-05-01', false, new Date(2024, 4, 1).getTime()],
  ])('reads "created" %s (UTC: %p)', (created, inUtc, time) => {
    const item = NotificationItem.fromJson({ created });
    expect(item.created.getTime()).toBe(time);
    expect(item.createdInUtc).toBe(inUtc);
  });

  it('gives a numeric id its decimal text and fails on a text field of another type', () => {
    expect(NotificationItem.fromJson({ u_id: 42 }).uId).toBe('42');
    expect(() => NotificationItem.fromJson({ message: 3 })).toThrow();
    expect(() => NotificationItem.fromJson({ created: 20240501 })).toThrow();
  });

  it('keeps everything but the read flag in a copy', () => {
    const item = NotificationItem.fromJson({ u_id: 'a', title: 't', message: 'm', created: '2024-05-01T10:20:00Z' });
    const copy = item.copyWith(true);
    expect(copy).toEqual(new NotificationItem('a', 't', 'm', item.created, true, true));
  });
});
