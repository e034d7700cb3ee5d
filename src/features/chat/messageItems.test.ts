import { ChatMessageItem } from '../../core/models/chat';
import { buildGroups, buildMessageItems, dayLabel, matchesQuery, type MessageListItem } from './messageItems';

function message(uId: string, writer: string, created: string, fields: Record<string, unknown> = {}) {
  return ChatMessageItem.fromJson({ u_id: uId, writer_u_id: writer, message: `text ${uId}`, created, ...fields }, null);
}

/** The items as short texts: a group as its ids, "unread", or the day. */
function shape(items: readonly MessageListItem[]): string[] {
  return items.map((item) => {
    if (item.kind === 'group') return item.messages.map((m) => m.uId).join(',');
    if (item.kind === 'unread') return 'unread';
    return `day ${item.day.year}-${item.day.month}-${item.day.day}`;
  });
}

describe('the message list items', () => {
  it('groups one writer within 5 whole minutes; another writer or a bad time starts a group', () => {
    const groups = buildGroups([
      message('m4', 'a', '2024-05-01T10:09:59'),
      message('m3', 'a', '2024-05-01T10:05:00'),
      message('m2', 'a', '2024-05-01T10:00:00'),
      message('m1', 'b', '2024-05-01T09:59:59'),
      message('m0', 'b', 'sometime'),
    ]);
    expect(groups.map((group) => group.map((m) => m.uId))).toEqual([['m4', 'm3'], ['m2'], ['m1'], ['m0']]);
  });

  it('puts the unread separator right above the first unread message, splitting its group', () => {
    const messages = [
      message('m3', 'a', '2024-05-01T10:03:00'),
      message('m2', 'a', '2024-05-01T10:02:00'),
      message('m1', 'a', '2024-05-01T10:01:00'),
    ];
    expect(shape(buildMessageItems(messages, 'm2'))).toEqual(['m3,m2', 'unread', 'm1', 'day 2024-5-1']);
    expect(shape(buildMessageItems(messages, 'm1'))).toEqual(['m3,m2,m1', 'unread', 'day 2024-5-1']);
    expect(shape(buildMessageItems(messages, null))).toEqual(['m3,m2,m1', 'day 2024-5-1']);
  });

  it('puts a day separator above the oldest group of each day; an unreadable time counts as 1970', () => {
    const items = buildMessageItems(
      [
        message('m4', 'a', '2024-05-02T08:00:00'),
        message('m3', 'b', '2024-05-02T07:00:00'),
        message('m2', 'a', '2024-05-01T23:00:00'),
        message('m1', 'a', ''),
      ],
      null,
    );
    expect(shape(items)).toEqual(['m4', 'm3', 'day 2024-5-2', 'm2', 'day 2024-5-1', 'm1', 'day 1970-1-1']);
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });

  it('labels today, yesterday, and other days by the Solar Hijri date', () => {
    const now = new Date(2024, 4, 10, 0, 30);
    expect(dayLabel({ year: 2024, month: 5, day: 10 }, now)).toBe('امروز');
    expect(dayLabel({ year: 2024, month: 5, day: 9 }, now)).toBe('دیروز');
    expect(dayLabel({ year: 2024, month: 5, day: 1 }, now)).toBe('۱۲ اردیبهشت ۱۴۰۳');
    expect(dayLabel({ year: 2024, month: 5, day: 11 }, now)).toBe('۲۲ اردیبهشت ۱۴۰۳');
  });

  it("searches the text and the attachment's file name, not its folders", () => {
    const file = message('m1', 'a', '', { message: '', attachment: '/media/reports/Final-Notes.pdf' });
    expect(matchesQuery(file, 'final')).toBe(true);
    expect(matchesQuery(file, 'reports')).toBe(false);
    expect(matchesQuery(message('m2', 'a', '', { message: 'Hello There' }), 'hello')).toBe(true);
  });
});
