import { ChatGroupDetail, ChatGroupItem, ChatMessageItem } from '../../models/chat';
import { WsEventName, type WsIncomingEvent } from '../../network/wsClient';
import {
  applyDeleted,
  applyEdited,
  applyIncomingToGroup,
  applyPinned,
  applyReactionUpdated,
  applyUnpinned,
  EVENT_BATCH_MS,
  LiveEventQueue,
  messageFromEvent,
} from './liveEvents';

function message(uId: string, extra: Record<string, unknown> = {}): ChatMessageItem {
  return ChatMessageItem.fromJson({ u_id: uId, writer_u_id: '9', message: `text ${uId}`, ...extra }, '7');
}

const detail = ChatGroupDetail.fromJson(
  { u_id: 'g1', members: [{ u_id: '9', username: 'sara' }], pin_messages: [{ u_id: 'p', message: 'old pin' }] },
  '7',
);

describe('a new message', () => {
  it('takes the writer name from the members and the quote from the loaded message it answers', () => {
    const answered = message('v', { message: '', voice: '/v.m4a' });
    const read = messageFromEvent(
      { message_u_id: 'n', sender_id: '9', text: 'hi', replay_to: 'v' },
      { userId: '7', detail, messages: [answered] },
    );
    expect([read.uId, read.writerName, read.replayToMessage, read.isMine]).toEqual(['n', 'sara', '🎤 ویس', false]);
  });

  it.each<[boolean, boolean, number]>([
    [true, false, 0],
    [false, true, 2],
    [false, false, 3],
  ])('in the room %s, own %s: the group counts %i and moves first', (inRoom, mine, count) => {
    const groups = [ChatGroupItem.fromJson({ u_id: 'a' }), ChatGroupItem.fromJson({ u_id: 'b', new_messages: 2 })];
    const applied = applyIncomingToGroup(groups, 'b', message('n'), inRoom, mine);
    expect([applied?.groups[0]?.uId, applied?.groups[0]?.newMessages, applied?.preview]).toEqual([
      'b',
      count,
      'text n',
    ]);
    expect(applyIncomingToGroup(groups, 'zz', message('n'), inRoom, mine)).toBeNull();
  });
});

describe('changes to loaded messages', () => {
  const loaded = [message('a'), message('b')];

  it('sets the own reaction only from the user', () => {
    const data = { message_id: 'a', message_reactions: [{ emoji: '👍', count: 1 }], user_id: '7', reaction: '👍' };
    const isMine = (id: string) => id === '7';
    expect(applyReactionUpdated(loaded, data, isMine)?.[0]?.userReaction).toBe('👍');
    expect(applyReactionUpdated(loaded, { ...data, user_id: '8' }, isMine)?.[0]?.userReaction).toBe('');
    expect(applyReactionUpdated(loaded, { ...data, message_id: 'zz' }, isMine)).toBeNull();
  });

  it('edits keep the old text without one, and deletions remove every copy', () => {
    expect(applyEdited(loaded, { message_id: 'b', text: 'new' })?.[1]?.message).toBe('new');
    expect(applyEdited(loaded, { message_id: 'b' })?.[1]).toMatchObject({ message: 'text b', hasEdited: true });
    expect(applyDeleted([...loaded, message('a')], 'a')?.map((entry) => entry.uId)).toEqual(['b']);
    expect(applyDeleted(loaded, '')).toBeNull();
  });

  it('pins first without a duplicate, with the attachment of a text-less message, and unpins', () => {
    const withFile = [message('f', { message: '', attachment: '/f.png' })];
    const pinned = applyPinned(detail, withFile, { message_u_id: 'f' });
    expect(pinned?.pinMessages.map((pin) => [pin.uId, pin.message])).toEqual([
      ['f', '/f.png'],
      ['p', 'old pin'],
    ]);
    expect(applyPinned(detail, [], { group_id: 'other', message_id: 'x' })).toBeNull();
    expect(applyUnpinned(pinned, { message_id: 'p' })?.pinMessages.map((pin) => pin.uId)).toEqual(['f']);
  });
});

describe('the event queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const event = (name: string): WsIncomingEvent => ({ event: WsEventName.newMessage, data: { name } });

  it('handles events in arrival order while one waits, and tells the listeners once per batch', async () => {
    const handled: string[] = [];
    const flush = jest.fn();
    let release: () => void = () => undefined;
    const queue = new LiveEventQueue((incoming) => {
      handled.push(String(incoming.data.name));
      queue.markChanged();
      if (incoming.data.name === 'first') return new Promise<void>((resolve) => (release = resolve));
      return undefined;
    }, flush);
    queue.push(event('first'));
    queue.push(event('second'));
    await Promise.resolve();
    expect(handled).toEqual(['first']);
    release();
    for (let index = 0; index < 50; index++) queue.push(event(`more ${index}`));
    await jest.advanceTimersByTimeAsync(EVENT_BATCH_MS);
    expect([handled.length, flush.mock.calls.length]).toEqual([52, 1]);
  });
});
