import {
  appendToHistory,
  chatHistoryKey,
  chatNotificationBody,
  conversationOf,
  readChatPush,
  type ChatPush,
} from './chatNotificationHistory';
import { chatNotificationId, chatNotificationTag, foregroundNotificationId } from './chatNotificationIdentity';

const NOW = new Date(2024, 4, 1, 12, 0, 0);

function chatPush(overrides: Partial<ChatPush> = {}): ChatPush {
  return { groupId: 'g1', title: 'ریاضی', sender: 'علی', text: 'سلام', messageId: 'm1', time: NOW, ...overrides };
}

describe('chat notification identity', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 3105],
  ])('chatNotificationId(%j) is %d', (groupId, id) => {
    expect(chatNotificationId(groupId)).toBe(id);
  });

  it('stays a non-negative 31-bit integer for long ids', () => {
    const id = chatNotificationId('a-very-long-group-identifier-0123456789-'.repeat(20));
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('tags a group as "chat_" + id and keeps its history under "chat_notif_" + id', () => {
    expect(chatNotificationTag('g7')).toBe('chat_g7');
    expect(chatHistoryKey('g7')).toBe('chat_notif_g7');
  });

  it('takes a foreground id from the message id, else from the clock within the 32-bit range', () => {
    expect(foregroundNotificationId('ab', 1)).toBe(3105);
    const fromClock = foregroundNotificationId(undefined, 1_717_000_000_123);
    expect(fromClock).toBeGreaterThanOrEqual(0);
    expect(fromClock).toBeLessThanOrEqual(0x7fffffff);
  });
});

describe('readChatPush', () => {
  it('names the group by "group_name", then "title", then "پیامها"', () => {
    expect(readChatPush({ u_id: 'g', group_name: 'گروه', title: 't' }, NOW)?.title).toBe('گروه');
    expect(readChatPush({ u_id: 'g', title: 't' }, NOW)?.title).toBe('t');
    expect(readChatPush({ u_id: 'g' }, NOW)?.title).toBe('پیامها');
  });

  it('reads nothing without a group id', () => {
    expect(readChatPush({ u_id: '', body: 'x' }, NOW)).toBeNull();
    expect(readChatPush({ body: 'x' }, NOW)).toBeNull();
  });

  it.each([
    ['an unreadable time', 'yesterday', NOW.getTime()],
    ['no time', undefined, NOW.getTime()],
    ['a UTC time', '2024-05-01T08:30:00Z', Date.UTC(2024, 4, 1, 8, 30)],
  ])('takes %s as the message time', (_label, created, expected) => {
    const data: Record<string, string> = created === undefined ? { u_id: 'g' } : { u_id: 'g', created };
    expect(readChatPush(data, NOW)?.time.getTime()).toBe(expected);
  });
});

describe('appendToHistory', () => {
  it('keeps the five newest entries, oldest first', () => {
    let history: string[] = [];
    for (let i = 1; i <= 6; i++)
      history = appendToHistory(history, chatPush({ messageId: `m${i}`, text: `پیام ${i}` }));
    expect(history).toHaveLength(5);
    expect(history.map((entry) => JSON.parse(entry).id)).toEqual(['m2', 'm3', 'm4', 'm5', 'm6']);
  });

  it('adds a message id only once, but always adds messages without an id', () => {
    let history = appendToHistory([], chatPush({ messageId: 'm1' }));
    history = appendToHistory(history, chatPush({ messageId: 'm1' }));
    expect(history).toHaveLength(1);
    history = appendToHistory(history, chatPush({ messageId: '' }));
    history = appendToHistory(history, chatPush({ messageId: '' }));
    expect(history).toHaveLength(3);
  });

  it('does not take a message id quoted inside a body for the stored id', () => {
    const history = appendToHistory([], chatPush({ messageId: 'm1', text: '"id":"m2"' }));
    expect(appendToHistory(history, chatPush({ messageId: 'm2' }))).toHaveLength(2);
  });

  it('stores "sender", "body", "id" and "created" in that order, the time local without a zone', () => {
    const [entry] = appendToHistory([], chatPush({ time: new Date(2024, 0, 2, 3, 4, 5, 6) }));
    expect(entry).toBe('{"sender":"علی","body":"سلام","id":"m1","created":"2024-01-02T03:04:05.006"}');
  });
});

describe('conversationOf', () => {
  it('skips entries that are not JSON objects and attributes unnamed senders to the group', () => {
    const history = [
      'not json',
      '[1,2]',
      '{"sender":"","body":"اول","id":"1","created":"2024-05-01T10:00:00.000"}',
      '{"sender":"سارا","body":"دوم","id":"2","created":"broken"}',
    ];
    expect(conversationOf(history, 'ریاضی', NOW)).toEqual([
      { text: 'اول', timestamp: new Date(2024, 4, 1, 10).getTime(), senderName: 'ریاضی' },
      { text: 'دوم', timestamp: NOW.getTime(), senderName: 'سارا' },
    ]);
  });
});

describe('chatNotificationBody', () => {
  it.each([
    [1, 'سلام'],
    [2, '2 پیام جدید'],
    [5, '5 پیام جدید'],
  ])('with %d messages reads %j', (count, body) => {
    expect(chatNotificationBody('سلام', count)).toBe(body);
  });
});
