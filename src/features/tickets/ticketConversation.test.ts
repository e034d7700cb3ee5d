import { OPENING_TICKET_MESSAGES, withOwnMessage } from './ticketConversation';

describe('withOwnMessage', () => {
  it.each(['', '   ', '\n\n', ' \t\n '])('adds nothing for the draft %j', (draft) => {
    expect(withOwnMessage(OPENING_TICKET_MESSAGES, draft)).toBeNull();
  });

  it.each([
    ['  ممنون  ', 'ممنون'],
    ['\nخط اول\nخط دوم\n ', 'خط اول\nخط دوم'],
  ])("appends %j trimmed as the student's own, sent just now", (draft, text) => {
    const messages = withOwnMessage(OPENING_TICKET_MESSAGES, draft);
    expect(messages).toHaveLength(OPENING_TICKET_MESSAGES.length + 1);
    expect(messages?.at(-1)).toEqual({ text, time: 'همین حالا', isMine: true });
    expect(messages?.slice(0, -1)).toEqual(OPENING_TICKET_MESSAGES);
  });
});
