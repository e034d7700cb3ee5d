import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PickedFileResult } from '../../../core/models/chat';
import { documentPickerFake, fakeDocument } from '../../../test/platformFakes/documentPicker';
import { voiceRecorderFake } from '../../../test/platformFakes/voiceRecorder';
import { ATTACH_LABEL, CAPTION_HINT, ChatInputBar, MESSAGE_HINT } from '../ChatInputBar';
import { RECORDING_HINT } from './RecordingStatus';
import { SourceSheetTexts } from './SourcePickerSheet';
import { RecorderTexts } from './VoiceRecorderButton';

beforeEach(() => {
  voiceRecorderFake.reset();
  documentPickerFake.reset();
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function renderBar(isSending = false) {
  const sent: string[] = [];
  const answers = { attachment: true, voice: true };
  const bar = (sending: boolean) => (
    <ChatInputBar
      onSendText={(text) => {
        sent.push(`text:${text}`);
      }}
      onSendAttachment={async (file: PickedFileResult, caption: string) => {
        sent.push(`file:${file.name}:${caption}`);
        return answers.attachment;
      }}
      onSendVoice={async (file: PickedFileResult) => {
        sent.push(`voice:${file.name}`);
        return answers.voice;
      }}
      onTypingStart={() => sent.push('start')}
      onTypingStop={() => sent.push('stop')}
      isSending={sending}
      replyPreview={null}
      onCancelReply={() => {}}
      isEditing={false}
      editingText={null}
      onCancelEdit={() => {}}
    />
  );
  const view = await render(bar(isSending));
  return { sent, answers, view };
}

const field = () => screen.getByLabelText(MESSAGE_HINT);

async function recordFor(ms: number) {
  await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
  await settle();
  await act(async () => jest.advanceTimersByTime(ms));
  await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
  await settle();
}

it('records in place of the field, then sends the voice and keeps the text that was typed', async () => {
  const { sent } = await renderBar();
  await fireEvent.changeText(field(), 'سلام');
  await fireEvent.changeText(field(), '');
  await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
  await settle();
  expect(screen.getByText(RECORDING_HINT)).toBeTruthy();
  expect(screen.queryByLabelText(MESSAGE_HINT)).toBeNull();
  expect(screen.getByLabelText(RecorderTexts.cancel)).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(61_000));
  expect(screen.getByText('01:01')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(RecorderTexts.stop));
  await settle();
  expect(screen.getByTestId('voice-preview')).toBeTruthy();

  await fireEvent.changeText(field(), 'متن بعدی');
  await fireEvent.press(screen.getByLabelText('ارسال'));
  await settle();
  expect(sent.filter((entry) => entry.startsWith('voice:'))).toEqual([
    `voice:voice_${Date.parse('2026-03-01T10:00:00Z')}.m4a`,
  ]);
  expect(screen.queryByTestId('voice-preview')).toBeNull();
  expect(field().props.value).toBe('متن بعدی');
});

it('holds a second tap on the microphone while the first start is under way', async () => {
  voiceRecorderFake.holdStarts = true;
  await renderBar();
  const mic = screen.getByLabelText(RecorderTexts.record);
  await fireEvent.press(mic);
  await fireEvent.press(mic);
  await settle();
  await act(async () => voiceRecorderFake.finishStart());
  await settle();
  expect(voiceRecorderFake.starts()).toHaveLength(1);
  expect(voiceRecorderFake.pendingStarts).toHaveLength(0);
});

it('sends a picked file with the trimmed caption, then clears both; a refusal keeps them', async () => {
  const { sent, answers } = await renderBar();
  documentPickerFake.nextPicks = [fakeDocument('notes.pdf', 1536)];
  await fireEvent.press(screen.getByLabelText(ATTACH_LABEL));
  await fireEvent.press(screen.getByLabelText(SourceSheetTexts.document));
  await settle();
  expect(screen.getByText('notes.pdf')).toBeTruthy();
  expect(screen.getByPlaceholderText(CAPTION_HINT)).toBeTruthy();

  answers.attachment = false;
  await fireEvent.changeText(field(), '  جزوه  ');
  await fireEvent.press(screen.getByLabelText('ارسال'));
  await settle();
  expect(screen.getByText('notes.pdf')).toBeTruthy();
  expect(field().props.value).toBe('  جزوه  ');

  answers.attachment = true;
  await fireEvent.press(screen.getByLabelText('ارسال'));
  await settle();
  expect(sent.filter((entry) => entry.startsWith('file:'))).toEqual(['file:notes.pdf:جزوه', 'file:notes.pdf:جزوه']);
  expect(screen.queryByText('notes.pdf')).toBeNull();
  expect(field().props.value).toBe('');
  expect(sent.at(-1)).toBe('stop');
});

it('offers neither send nor attach while a send is under way', async () => {
  await renderBar(true);
  expect(screen.getByTestId('composer-sending')).toBeTruthy();
  expect(screen.queryByLabelText(ATTACH_LABEL)).toBeNull();
  expect(screen.queryByLabelText(RecorderTexts.record)).toBeNull();
});

it('lets go of a running recording when the room closes', async () => {
  const { view } = await renderBar();
  await fireEvent.press(screen.getByLabelText(RecorderTexts.record));
  await settle();
  await act(async () => view.unmount());
  await settle();
  expect(voiceRecorderFake.deleted).toHaveLength(1);
  expect(voiceRecorderFake.recorders[0]!.released).toBe(true);
});

it('a recording within the first second leaves the microphone as it was', async () => {
  await renderBar();
  await recordFor(500);
  expect(screen.queryByTestId('voice-preview')).toBeNull();
  expect(screen.getByLabelText(RecorderTexts.record)).toBeTruthy();
});
