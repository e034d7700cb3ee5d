import { ChatGroupDetail, ChatMessageItem } from '../../core/models/chat';
import { bubbleRadius, linkSegments, reactionEntries } from './bubbleLook';
import { lastMessageDateLabel, unreadBadgeText } from './chatListLabels';
import { isWithin30Min, messageClock } from './chatTime';
import { _dropLastClusterByRule, TypingReporter, withoutLastGrapheme } from './composerRules';
import { actionBoxPosition, messageActionsFor, pinnedLabel, type ActionBoxGeometry } from './messageActions';
import { formatLastSeen, memberCountLine, roleTag } from './seenAndInfoLook';
import { SwipeGesture } from './swipeGesture';

function message(fields: Record<string, unknown>): ChatMessageItem {
  return ChatMessageItem.fromJson({ u_id: 'm1', writer_u_id: 'w', ...fields }, null);
}

describe('the list labels', () => {
  it.each([
    [7, '۷'],
    [99, '۹۹'],
    [100, '۹۹+'],
    [250, '۹۹+'],
  ])('an unread count of %d shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  const now = new Date(2024, 4, 10, 12, 0);
  it.each([
    ['2024-05-10T09:05:00', '۰۹:۰۵'],
    ['2024-05-09 23:59:00', 'دیروز'],
    ['2024-05-07T08:00:00', '۱۸ اردیبهشت'],
    ['2024-05-11T08:00:00', '۲۲ اردیبهشت'],
    ['', ''],
    ['not a date', ''],
    ['2024-02-30T10:00:00', ''],
  ])('a last message at %s is labelled %s', (created, label) => {
    expect(lastMessageDateLabel(created, now)).toBe(label);
  });
});

describe('the bubble', () => {
  it.each([
    [true, true, true, { topLeft: 18, topRight: 18, bottomLeft: 18, bottomRight: 6 }],
    [true, true, false, { topLeft: 18, topRight: 6, bottomLeft: 18, bottomRight: 18 }],
    [false, false, true, { topLeft: 18, topRight: 18, bottomLeft: 6, bottomRight: 8 }],
    [false, false, false, { topLeft: 6, topRight: 18, bottomLeft: 6, bottomRight: 18 }],
  ])('corners of own=%s first=%s last=%s', (mine, first, last, radii) => {
    expect(bubbleRadius(mine, first, last)).toEqual(radii);
  });

  it('lists reactions with Persian counts, else the bare emojis', () => {
    expect(reactionEntries(message({ reactions: [{ emoji: '👍', count: 3 }] }))).toEqual(['👍 ۳']);
    expect(reactionEntries({ reactionCounts: [], reactions: ['👍', '❤️'] })).toEqual(['👍', '❤️']);
    expect(reactionEntries(message({}))).toEqual([]);
  });

  it('writes the time as written, in Western digits; nothing for an unreadable one', () => {
    expect(messageClock('2024-05-01T06:35:00')).toBe('06:35');
    expect(messageClock('2024-05-01 18:05:59.123')).toBe('18:05');
    expect(messageClock('yesterday')).toBe('');
  });

  it('makes only http and https addresses into links', () => {
    expect(linkSegments('see https://x.ir/a?b=1. and javascript:alert(1) or http://y.ir')).toEqual([
      { text: 'see ' },
      { text: 'https://x.ir/a?b=1', url: 'https://x.ir/a?b=1' },
      { text: '. and javascript:alert(1) or ' },
      { text: 'http://y.ir', url: 'http://y.ir' },
    ]);
    expect(linkSegments('file:///etc/passwd')).toEqual([{ text: 'file:///etc/passwd' }]);
  });
});

describe('the composer', () => {
  it.each([
    ['سلام❤️', 'سلام'],
    ['a✌️', 'a'],
    ['👨‍👩‍👧x👨‍👩‍👧', '👨‍👩‍👧x'],
    ['👍🏽', ''],
    ['ab', 'a'],
    ['', ''],
  ])('a backspace on %s leaves %s', (text, left) => {
    expect(withoutLastGrapheme(text)).toBe(left);
    // The rule used where the platform has no grapheme segmentation agrees.
    expect(_dropLastClusterByRule(text)).toBe(left);
  });

  describe('typing reports', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('starts at the first non-blank change and stops 2 s after the last change', () => {
      const calls: string[] = [];
      const typing = new TypingReporter(
        () => calls.push('start'),
        () => calls.push('stop'),
      );
      typing.changed('   ');
      expect(calls).toEqual([]);
      typing.changed('a');
      typing.changed('');
      jest.advanceTimersByTime(1999);
      expect(calls).toEqual(['start']);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual(['start', 'stop']);
      typing.changed('b');
      typing.stopped();
      typing.stopped();
      jest.advanceTimersByTime(5000);
      expect(calls).toEqual(['start', 'stop', 'start', 'stop']);
    });
  });
});

describe('the actions box', () => {
  const now = new Date(2024, 4, 1, 12, 0);
  const detail = (hasReaction: boolean, allow: string[]) =>
    ChatGroupDetail.fromJson({ u_id: 'g', has_reaction: hasReaction, allow_reactions: allow }, null);

  it('offers edit and delete for own messages of the last 30 minutes only', () => {
    const fresh = message({ is_mine: true, message: 'x', created: '2024-05-01T11:30:00' });
    const old = message({ is_mine: true, message: 'x', created: '2024-05-01T11:29:59' });
    const future = message({ is_mine: true, message: 'x', created: '2024-05-01T13:00:00' });
    expect(messageActionsFor(fresh, null, now)).toMatchObject({ canEdit: true, canDelete: true, seenMessageId: 'm1' });
    expect(messageActionsFor(old, null, now)).toMatchObject({ canEdit: false, canDelete: false, seenMessageId: 'm1' });
    expect(messageActionsFor(future, null, now).canEdit).toBe(true);
    expect(isWithin30Min('', now)).toBe(false);
  });

  it('copies the text, else the attachment address; a file-only message cannot be edited', () => {
    const file = message({ is_mine: true, attachment: 'https://m.ir/a.pdf', created: '2024-05-01T11:59:00' });
    expect(messageActionsFor(file, null, now)).toMatchObject({ copyText: 'https://m.ir/a.pdf', canEdit: false });
    expect(messageActionsFor(message({ voice: 'v.m4a' }), null, now)).toMatchObject({
      copyText: '',
      seenMessageId: null,
    });
  });

  it("offers the group's reactions, the seven defaults when it names none, none when reactions are off", () => {
    const text = message({ message: 'x' });
    expect(messageActionsFor(text, detail(true, []), now).reactions).toEqual([
      '👍',
      '😂',
      '❤️',
      '🎉',
      '😮',
      '😢',
      '🙏',
    ]);
    expect(messageActionsFor(text, detail(true, ['👍']), now)).toMatchObject({
      reactions: ['👍'],
      showReactions: true,
    });
    expect(messageActionsFor(text, detail(false, ['👍']), now).showReactions).toBe(false);
    expect(messageActionsFor(text, null, now).showReactions).toBe(false);
  });

  const geometry = (top: number, bottom: number, extra: Partial<ActionBoxGeometry> = {}): ActionBoxGeometry => ({
    anchor: { left: 40, right: 240, top, bottom },
    topInset: 20,
    visibleHeight: 800,
    isMine: false,
    maxWidth: 200,
    screenWidth: 390,
    ...extra,
  });

  it.each([
    ['fits above: above, though below has more room', geometry(300, 340), 100, 194],
    ['fits neither, more room below: below', geometry(150, 190), 200, 196],
    ['fits neither, more room above: above', geometry(600, 640), 700, 32],
    ['taller than the screen: 12 px inside the top', geometry(400, 440), 900, 32],
    ['keyboard open: 12 px above it', geometry(100, 140, { visibleHeight: 400 }), 300, 88],
  ])('%s', (_, place, height, top) => {
    expect(actionBoxPosition(place, 150, height).top).toBe(top);
  });

  it('lines the box up with the bubble on its own side, kept 12 px inside the screen', () => {
    expect(actionBoxPosition(geometry(300, 340), 150, 50).left).toBe(40);
    expect(actionBoxPosition(geometry(300, 340, { isMine: true }), 150, 50).left).toBe(90);
    expect(
      actionBoxPosition(
        geometry(300, 340, { isMine: true, anchor: { left: 0, right: 100, top: 300, bottom: 340 } }),
        150,
        50,
      ).left,
    ).toBe(12);
  });

  it.each([
    [1, 'پیام سنجاق شده'],
    [3, '3 پیام سنجاق شده'],
  ])('%d pins are labelled %s', (count, label) => {
    expect(pinnedLabel(count)).toBe(label);
  });
});

describe('swipe to reply', () => {
  function drag(gesture: SwipeGesture, ...steps: number[]): boolean {
    gesture.begin();
    for (const dx of steps) gesture.move(dx);
    return gesture.end();
  }

  it('replies past 64 px with one haptic tap, stops at 96 px, and barely moves to the right', () => {
    let taps = 0;
    const replies: string[] = [];
    const gesture = new SwipeGesture(() => taps++);
    gesture.setReplyHandler(() => replies.push('reply'));
    expect(drag(gesture, -63)).toBe(false);
    expect(taps).toBe(0);
    gesture.offset = 0;
    expect(drag(gesture, -40, -64)).toBe(true);
    expect(taps).toBe(1);
    expect(replies).toEqual(['reply']);
    gesture.offset = 0;
    gesture.begin();
    expect(gesture.move(-100)).toBe(-96);
    gesture.offset = 0;
    gesture.begin();
    expect(gesture.move(100)).toBeCloseTo(15);
  });

  it('going back above the threshold disarms it; crossing again taps again', () => {
    let taps = 0;
    const gesture = new SwipeGesture(() => taps++);
    gesture.begin();
    gesture.move(-80);
    gesture.move(-60);
    expect(gesture.armed).toBe(false);
    gesture.move(-70);
    expect(taps).toBe(2);
    gesture.move(-60);
    expect(gesture.end()).toBe(false);
  });
});

describe('the seen list and group info', () => {
  it.each([
    [1, 'ادمین'],
    [3, 'ناظر'],
    [0, 'عضو'],
    [2, 'عضو'],
    [4, 'عضو'],
  ])('member type %d is tagged %s', (type, text) => {
    expect(roleTag(type).text).toBe(text);
  });

  it('shows a last visit as a Solar Hijri day and clock, other texts in Persian digits', () => {
    expect(formatLastSeen('2024-05-01T14:30:00')).toBe('۱۲ اردیبهشت · ۱۴:۳۰');
    expect(formatLastSeen('1403/02/11')).toBe('۱۴۰۳/۰۲/۱۱');
    expect(formatLastSeen('')).toBe('');
    expect(memberCountLine(12, 3)).toBe('۱۲ عضو · ۳ آنلاین');
  });
});
