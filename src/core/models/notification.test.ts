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
    expect(item.createdWall.hour).toBe(item.created.getHours());
  });

  it.each([
    ['2024-05-01T10:20:00Z', Date.UTC(2024, 4, 1, 10, 20), [2024, 5, 1, 10, 20]],
    ['2024-05-01T13:50:00+03:30', Date.UTC(2024, 4, 1, 10, 20), [2024, 5, 1, 13, 50]],
    ['2024-05-01T00:30:00+03:30', Date.UTC(2024, 3, 30, 21, 0), [2024, 5, 1, 0, 30]],
    ['2024-05-01T10:20:00', new Date(2024, 4, 1, 10, 20).getTime(), [2024, 5, 1, 10, 20]],
    ['2024-05-01', new Date(2024, 4, 1).getTime(), [2024, 5, 1, 0, 0]],
  ])('reads "created" %s as its instant and its fields as written', (created, time, fields) => {
    const item = NotificationItem.fromJson({ created });
    expect(item.created.getTime()).toBe(time);
    const { year, month, day, hour, minute } = item.createdWall;
    expect([year, month, day, hour, minute]).toEqual(fields);
  });

  it('gives a numeric id its decimal text and fails on a text field of another type', () => {
    expect(NotificationItem.fromJson({ u_id: 42 }).uId).toBe('42');
    expect(() => NotificationItem.fromJson({ message: 3 })).toThrow();
    expect(() => NotificationItem.fromJson({ created: 20240501 })).toThrow();
  });

  it('keeps everything but the read flag in a copy', () => {
    const item = NotificationItem.fromJson({ u_id: 'a', title: 't', message: 'm', created: '2024-05-01T10:20:00Z' });
    const copy = item.copyWith(true);
    expect(copy).toEqual(new NotificationItem('a', 't', 'm', item.created, true, item.createdWall));
  });
});
