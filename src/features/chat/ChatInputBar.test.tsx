import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatInputBar, type ChatInputBarProps, EDIT_BANNER_TEXT, MESSAGE_HINT } from './ChatInputBar';

function props(overrides: Partial<ChatInputBarProps> = {}): ChatInputBarProps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onSendText: (text: string) => {
      calls.push(`send:${text}`);
    },
    onTypingStart: () => calls.push('start'),
    onTypingStop: () => calls.push('stop'),
    isSending: false,
    replyPreview: null,
    onCancelReply: () => calls.push('cancel-reply'),
    isEditing: false,
    editingText: null,
    onCancelEdit: () => calls.push('cancel-edit'),
    ...overrides,
  };
}

const field = () => screen.getByPlaceholderText(MESSAGE_HINT);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatInputBar', () => {
  it('reports typing, sends the trimmed text, clears the field and reports the stop at once', async () => {
    const bar = props();
    await render(<ChatInputBar {...bar} />);
    await fireEvent.changeText(field(), '   ');
    expect(bar.calls).toEqual([]);
    await fireEvent.changeText(field(), '  سلام  ');
    await fireEvent.press(screen.getByLabelText('ارسال'));
    expect(bar.calls).toEqual(['start', 'send:سلام', 'stop']);
    expect(field().props.value).toBe('');
    await act(async () => jest.advanceTimersByTime(3000));
    expect(bar.calls).toEqual(['start', 'send:سلام', 'stop']);
  });

  it('reports the stop 2 s after the last change, and when the room closes while typing', async () => {
    const bar = props();
    const view = await render(<ChatInputBar {...bar} />);
    await fireEvent.changeText(field(), 'a');
    await fireEvent.changeText(field(), '');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(bar.calls).toEqual(['start', 'stop']);
    await fireEvent.changeText(field(), 'b');
    await view.unmount();
    expect(bar.calls).toEqual(['start', 'stop', 'start', 'stop']);
  });

  it('puts a text that did not go out back into the field', async () => {
    const bar = props({ onSendText: () => Promise.resolve(false) });
    await render(<ChatInputBar {...bar} />);
    await fireEvent.changeText(field(), 'مهم');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('ارسال'));
    });
    expect(field().props.value).toBe('مهم');
  });

  it('shows the reply banner, and the edit banner instead of it while editing', async () => {
    const bar = props({ replyPreview: 'پیام اصلی' });
    const view = await render(<ChatInputBar {...bar} />);
    expect(screen.getByText('پیام اصلی')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('بستن'));
    expect(bar.calls).toEqual(['cancel-reply']);

    await view.rerender(<ChatInputBar {...bar} isEditing editingText="متن قبلی" />);
    expect(screen.getByText(EDIT_BANNER_TEXT)).toBeTruthy();
    expect(screen.queryByText('پیام اصلی')).toBeNull();
    expect(field().props.value).toBe('متن قبلی');

    // The same edit rebuilt keeps what the student typed; another edit replaces it; leaving clears it.
    await fireEvent.changeText(field(), 'متن تازه');
    await view.rerender(<ChatInputBar {...bar} isEditing editingText="متن قبلی" />);
    expect(field().props.value).toBe('متن تازه');
    await view.rerender(<ChatInputBar {...bar} isEditing editingText="دیگری" />);
    expect(field().props.value).toBe('دیگری');
    await view.rerender(<ChatInputBar {...bar} />);
    expect(field().props.value).toBe('');
  });

  it('appends emojis at the end and takes a whole emoji back with the backspace', async () => {
    const bar = props();
    await render(<ChatInputBar {...bar} />);
    await fireEvent.changeText(field(), 'سلام');
    await fireEvent.press(screen.getByLabelText('ایموجی'));
    expect(screen.getByText('ایموجی')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('❤️'));
    await fireEvent.press(screen.getByLabelText('👍'));
    expect(field().props.value).toBe('سلام❤️👍');
    await fireEvent.press(screen.getByLabelText('پاک کردن'));
    await fireEvent.press(screen.getByLabelText('پاک کردن'));
    expect(field().props.value).toBe('سلام');
  });

  it('shows a spinner instead of the send button while a send is under way', async () => {
    const bar = props({ isSending: true });
    await render(<ChatInputBar {...bar} />);
    await fireEvent.changeText(field(), 'x');
    expect(screen.getByTestId('composer-sending')).toBeTruthy();
    expect(screen.queryByLabelText('ارسال')).toBeNull();
  });
});
