import { render, screen } from '@testing-library/react-native';

import { ChatMessageItem } from '../../core/models/chat';
import { ChatBubble } from './ChatBubble';
import { lastMessageDateLabel } from './chatListLabels';
import { dayOf, messageClock } from './chatTime';
import { buildMessageItems, dayLabel } from './messageItems';
import { formatLastSeen } from './seenAndInfoLook';

// A device in Tehran (+03:30 all year): the device's offset is where the messenger learns its zone.
const TEHRAN_OFFSET_MINUTES = -210;

beforeEach(() => {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(TEHRAN_OFFSET_MINUTES);
});

afterEach(() => jest.restoreAllMocks());

function message(uId: string, writer: string, created: string) {
  return ChatMessageItem.fromJson({ u_id: uId, writer_u_id: writer, message: `text ${uId}`, created }, null);
}

describe('chat times on a device in Tehran', () => {
  it.each([
    ['2024-05-01T06:35:00Z', '10:05'],
    ['2024-05-01T06:35:00.250+00:00', '10:05'],
    ['2024-05-01T10:05:00+03:30', '10:05'],
    ['2024-05-01T02:05:00-0100', '06:35'],
    ['2024-04-30T22:00:00Z', '01:30'],
    // Without a zone the text is the wall clock as written.
    ['2024-05-01T06:35:00', '06:35'],
    ['2024-05-01 23:50:00', '23:50'],
  ])('a bubble stamped %s shows %s', (created, clock) => {
    expect(messageClock(created)).toBe(clock);
  });

  it('draws the local clock in the bubble', async () => {
    await render(
      <ChatBubble
        message={message('m1', 'w', '2024-05-01T06:35:00Z')}
        onTap={() => undefined}
        onLongPress={() => undefined}
        isFirstInGroup
        isLastInGroup
        highlight={0}
      />,
    );
    expect(screen.getByText('10:05')).toBeTruthy();
  });

  // 12:00 in Tehran on 10 May 2024.
  const now = new Date('2024-05-10T08:30:00Z');
  it.each([
    ['2024-05-09T21:00:00Z', '۰۰:۳۰'],
    ['2024-05-09T20:29:00Z', 'دیروز'],
    ['2024-05-08T20:40:00Z', 'دیروز'],
    ['2024-05-08T20:00:00Z', '۱۹ اردیبهشت'],
    ['2024-05-09T21:00:00', 'دیروز'],
    ['2024-05-10T00:10:00', '۰۰:۱۰'],
  ])('a group tile whose last message is %s shows %s', (created, label) => {
    expect(lastMessageDateLabel(created, now)).toBe(label);
  });

  it('dates a message by the local day of its instant, and a zoneless one by its written day', () => {
    expect(dayOf('2024-05-09T21:00:00Z')).toEqual({ year: 2024, month: 5, day: 10 });
    expect(dayOf('2024-05-09T20:29:00Z')).toEqual({ year: 2024, month: 5, day: 9 });
    expect(dayOf('2024-05-09T23:00:00')).toEqual({ year: 2024, month: 5, day: 9 });
  });

  it('puts a day separator where the local day changes, labelled by the local today', () => {
    // Two minutes apart by the clock, but on two local days.
    const items = buildMessageItems(
      [message('m2', 'a', '2024-05-09T20:31:00Z'), message('m1', 'b', '2024-05-09T20:29:00Z')],
      null,
    );
    const days = items.flatMap((item) => (item.kind === 'date' ? [item.day] : []));
    expect(days).toEqual([
      { year: 2024, month: 5, day: 10 },
      { year: 2024, month: 5, day: 9 },
    ]);
    // 00:30 on 11 May in Tehran, still 10 May in UTC.
    const lateNow = new Date('2024-05-10T21:00:00Z');
    expect(dayLabel({ year: 2024, month: 5, day: 11 }, lateNow)).toBe('امروز');
    expect(dayLabel({ year: 2024, month: 5, day: 10 }, lateNow)).toBe('دیروز');
  });

  it("keeps a member's last visit as written", () => {
    expect(formatLastSeen('2024-05-01T14:30:00Z')).toContain('۱۴:۳۰');
  });
});
