import {
  ChatGroupDetail,
  ChatGroupItem,
  ChatMessageItem,
  ChatMessageReaction,
  ChatMessagesPage,
  ChatPinMessage,
  resolveWriterUId,
  sameId,
  truthyMine,
} from './chat';

describe('ChatGroupItem', () => {
  it('takes the first filled time key and reads counters leniently', () => {
    const item = ChatGroupItem.fromJson({
      u_id: 12,
      name: 'ریاضی',
      new_messages: 3,
      updated_at: '   ',
      last_activity: ' 2024-05-01T10:00 ',
    });
    expect(item).toMatchObject({ uId: '12', name: 'ریاضی', newMessages: 3, lastMessageCreated: '2024-05-01T10:00' });
    expect(ChatGroupItem.fromJson({}).lastMessageCreated).toBe('');
    expect(ChatGroupItem.fromJson({ new_messages: ' 3 ', group_type: 2.0, member_type: 1.5 })).toMatchObject({
      newMessages: 3,
      groupType: 2,
      memberType: 0,
    });
    expect(ChatGroupItem.fromJson({ new_messages: 'many' }).newMessages).toBe(0);
  });

  it('copies with a new count and keeps texts not given', () => {
    const item = ChatGroupItem.fromJson({ u_id: 'g', last_message: 'old', last_message_at: 't1', new_messages: 2 });
    expect(item.copyWith(0)).toMatchObject({ newMessages: 0, lastMessage: 'old', lastMessageCreated: 't1' });
    expect(item.copyWith(5, 'new', 't2')).toMatchObject({
      newMessages: 5,
      lastMessage: 'new',
      lastMessageCreated: 't2',
    });
  });
});

describe('ChatMessageReaction.listFrom', () => {
  it('sums counts per emoji in first-seen order and skips bad entries', () => {
    const list = ChatMessageReaction.listFrom([
      { emoji: '👍', count: 2 },
      { reaction: '👍' },
      { emoji: '❤️', count: '0' },
      'bare',
      { emoji: '', count: 4 },
    ]);
    expect(list.map((reaction) => [reaction.emoji, reaction.count])).toEqual([
      ['👍', 3],
      ['❤️', 1],
    ]);
  });

  it.each([null, {}, 'x', 3])('gives nothing for %p', (value) => {
    expect(ChatMessageReaction.listFrom(value)).toEqual([]);
  });

  it('truncates real counts and parses text counts', () => {
    const list = ChatMessageReaction.listFrom([
      { emoji: 'a', count: 2.9 },
      { emoji: 'b', count: '4' },
      { emoji: 'c', count: 'many' },
    ]);
    expect(list.map((reaction) => reaction.count)).toEqual([2, 4, 1]);
  });
});

describe('writer id and own flag', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['blank writer_u_id falls to sender_id', { writer_u_id: '  ', sender_id: 12 }, '12'],
    ['writer object id', { writer: { id: ' 9 ' } }, '9'],
    ['writer given as text', { writer: 7 }, '7'],
    ['sender object', { sender: { user_id: 'u5' } }, 'u5'],
    ['nothing', { writer: {} }, ''],
  ])('%s', (_, json, expected) => {
    expect(resolveWriterUId(json)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    ['yes ', true],
    [' USER', true],
    ['no', false],
  ])('truthyMine(%p) is %p', (value, expected) => {
    expect(truthyMine(value)).toBe(expected);
  });

  it.each<[string, string, boolean]>([
    ['007', '7', true],
    [' a ', 'a', true],
    ['7a', '7', false],
    ['8', '7', false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['writer matching as a number', { writer_u_id: '007' }, '7', true],
    ['lenient flag whatever the writer', { is_mine: 'yes ', writer_u_id: '99' }, '7', true],
    ['explicit false does not stop the id comparison', { is_mine: false, writer_u_id: '7' }, '7', true],
    ['another writer', { writer_u_id: '8' }, '7', false],
    ['empty user id leaves only the flag', { writer_u_id: '' }, '', false],
    ['null user id with a flag', { sender: 1 }, null, true],
  ])('%s', (_, json, userId, expected) => {
    expect(ChatMessageItem.fromJson(json, userId).isMine).toBe(expected);
  });
});

describe('ChatMessageItem', () => {
  const json = {
    u_id: 5,
    writer_name: 'علی',
    message: 'سلام',
    reactions: [{ emoji: '👍', count: 2 }],
    has_seen: true,
    is_mine: true,
    created: '2024-01-01',
  };

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    ['1', true],
    [' TRUE ', true],
    ['0', false],
    [2, false],
    ['yes', false],
    [{}, false],
  ])('reads the flag %j as %s', (value, expected) => {
    expect(ChatMessageItem.fromJson({ has_seen: value }, '7').hasSeen).toBe(expected);
  });

  it('keeps the other messages of a page when one element is odd', () => {
    const page = ChatMessagesPage.fromJson(
      { messages: [{ u_id: 'a', has_seen: 1 }, 'x', null, { u_id: 'b' }], total_pages: '3', current_page: 1.0 },
      '7',
    );
    expect(page.messages.map((message) => [message.uId, message.hasSeen])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    expect(page).toMatchObject({ totalPages: 3, currentPage: 1 });
  });

  it('copies only what is given', () => {
    const item = ChatMessageItem.fromJson(json, null);
    const copy = item.copyWith({ hasEdited: true, message: null });
    expect(copy).toMatchObject({ hasEdited: true, message: 'سلام', reactions: ['👍'], isMine: true, uId: '5' });
    expect(copy.reactionCounts).toBe(item.reactionCounts);
    expect(item.copyWith({ message: 'x', userReaction: '❤️' })).toMatchObject({ message: 'x', userReaction: '❤️' });
  });
});

describe('ChatGroupDetail and pages', () => {
  it('defaults the embedded page to one page and a bare page to none', () => {
    expect(ChatGroupDetail.fromJson({}, '7')).toMatchObject({ messages: [], totalPages: 1, currentPage: 0 });
    expect(ChatMessagesPage.fromJson({}, '7')).toMatchObject({ messages: [], totalPages: 0, currentPage: 0 });
  });

  it('reads members, pins, reactions and its messages with the user id', () => {
    const detail = ChatGroupDetail.fromJson(
      {
        u_id: 'g1',
        has_reaction: true,
        allow_reactions: ['👍', null, 3, ' '],
        members: [
          { u_id: 'm1', is_online: false },
          { u_id: 'm2', is_online: false },
        ],
        pin_messages: [{ u_id: 'p1', message: 'مهم' }],
        messages: { messages: [{ u_id: 'x', writer_u_id: '7' }], total_pages: 4, current_page: 1 },
      },
      '7',
    );
    expect(detail.allowReactions).toEqual(['👍', '3']);
    expect(detail.messages[0]?.isMine).toBe(true);
    expect(detail).toMatchObject({ totalPages: 4, currentPage: 1 });

    const online = detail.copyWithMemberOnline('m2', true);
    expect(online.members.map((member) => member.isOnline)).toEqual([false, true]);
    expect(detail.members[1]?.isOnline).toBe(false);
    expect(online.pinMessages).toBe(detail.pinMessages);
    expect(detail.copyWithPinMessages([]).pinMessages).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<ChatGroupDetail>]>([
    ['messages not an object', { messages: [] }, { messages: [], totalPages: 1 }],
    ['members not a list', { members: {} }, { members: [] }],
    [
      'a pin that is not an object',
      { pin_messages: ['x', { u_id: 'p' }] },
      { pinMessages: [new ChatPinMessage('p', '')] },
    ],
    ['a text group type', { group_type: '1' }, { groupType: 1 }],
    ['a real total', { messages: { total_pages: 3.5 } }, { totalPages: 1 }],
  ])('still reads with %s', (_, json, expected) => {
    expect(ChatGroupDetail.fromJson(json, '7')).toMatchObject(expected);
  });
});
