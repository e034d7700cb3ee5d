import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChatMessageItem } from '../../core/models/chat';
import { urlLauncherFake } from '../../test/platformFakes/urlLauncher';
import { ChatBubble } from './ChatBubble';

async function bubble(fields: Record<string, unknown>, extra: Partial<Parameters<typeof ChatBubble>[0]> = {}) {
  const message = ChatMessageItem.fromJson(
    { u_id: 'm1', writer_u_id: 'w', created: '2024-05-01T10:05:00', ...fields },
    null,
  );
  const calls: string[] = [];
  return {
    calls,
    view: await render(
      <ChatBubble
        message={message}
        onTap={() => calls.push('tap')}
        onLongPress={() => calls.push('long')}
        isFirstInGroup
        isLastInGroup
        highlight={0}
        {...extra}
      />,
    ),
  };
}

beforeEach(() => urlLauncherFake.reset());

describe('ChatBubble', () => {
  it.each([
    [{ is_mine: true, has_seen: false }, 'tick-sent'],
    [{ is_mine: true, has_seen: true }, 'tick-seen'],
  ])('an own message %j shows %s', async (fields, tick) => {
    await bubble({ message: 'سلام', ...fields });
    expect(await screen.findByTestId(tick)).toBeTruthy();
  });

  it("another member's message has no tick; its time stays in Western digits", async () => {
    await bubble({ message: 'سلام 123' });
    expect(screen.queryByTestId('tick-sent')).toBeNull();
    expect(screen.queryByTestId('tick-seen')).toBeNull();
    expect(screen.getByText('سلام 123')).toBeTruthy();
    expect(screen.getByText('10:05')).toBeTruthy();
  });

  it('shows the edited mark and the reaction pill', async () => {
    await bubble({ message: 'x', has_edited: true, reactions: [{ emoji: '👍', count: 3 }] });
    expect(screen.getByText('ویرایش شده')).toBeTruthy();
    expect(screen.getByText('👍 ۳')).toBeTruthy();
  });

  it('draws no text line for an attachment-only message and no pill without reactions', async () => {
    await bubble({ message: '', attachment: 'a.pdf' });
    expect(screen.queryByTestId('bubble-reactions')).toBeNull();
    expect(screen.queryByText('ویرایش شده')).toBeNull();
    // Until a media tile is handed in, the bubble names what it carries.
    expect(screen.getByTestId('bubble-media-note').props.children).toBe('📎 a.pdf');
  });

  it('sends a tap on the quote to onReplyTap, or to onTap without one', async () => {
    const onReplyTap = jest.fn();
    const first = await bubble({ message: 'x', replay_to: 'm0', replay_to__message: 'اصل پیام' }, { onReplyTap });
    await fireEvent.press(screen.getByTestId('bubble-reply-header'));
    expect(onReplyTap).toHaveBeenCalledTimes(1);
    expect(first.calls).toEqual([]);
    await first.view.unmount();

    const second = await bubble({ message: 'x', replay_to: 'm0', replay_to__message: 'اصل پیام' });
    await fireEvent.press(screen.getByTestId('bubble-reply-header'));
    expect(second.calls).toEqual(['tap']);
    await fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    expect(second.calls).toEqual(['tap', 'long']);
  });

  it('opens web addresses in the text and leaves other schemes as plain text', async () => {
    await bubble({ message: 'https://school.ir/a و javascript:alert(1)' });
    await fireEvent.press(screen.getByText('https://school.ir/a'));
    expect(urlLauncherFake.launched).toEqual(['https://school.ir/a']);
    expect(screen.queryAllByRole('link')).toHaveLength(1);
  });

  it('draws a text with an override as written, so the link after it keeps its order', async () => {
    await bubble({
      message: 'invoice_\u202Efdp.exe https://school.ir/a',
      replay_to: 'm0',
      replay_to__message: '\u202Eolleh',
    });
    expect(screen.getByRole('link')).toHaveTextContent('https://school.ir/a');
    expect(screen.getByText('invoice_fdp.exe ', { exact: false })).toBeTruthy();
    expect(screen.getByText('olleh')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('\u202e');
  });

  it('draws the flash only while highlighted', async () => {
    const { view } = await bubble({ message: 'x' });
    expect(screen.queryByTestId('bubble-highlight')).toBeNull();
    const message = ChatMessageItem.fromJson({ u_id: 'm1', message: 'x' }, null);
    await view.rerender(
      <ChatBubble
        message={message}
        onTap={() => {}}
        onLongPress={() => {}}
        isFirstInGroup
        isLastInGroup
        highlight={1}
      />,
    );
    expect(screen.getByTestId('bubble-highlight')).toBeTruthy();
  });
});
