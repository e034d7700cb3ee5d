import { act } from '@testing-library/react-native';

import { createVoiceRecorder } from '../../../core/platform/voiceRecorder';
import { voiceRecorderFake } from '../../../test/platformFakes/voiceRecorder';
import { VoiceRecording, voiceUpload } from './voiceRecording';

beforeEach(() => {
  voiceRecorderFake.reset();
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

function session() {
  const recording = new VoiceRecording({ recorder: createVoiceRecorder() });
  const seen: number[] = [];
  recording.subscribe(() => seen.push(recording.seconds));
  return { recording, seen, recorder: voiceRecorderFake.recorders[0]! };
}

/** Lets a held start reach the recorder, then lets it finish. */
async function releaseStart() {
  await act(async () => undefined);
  await act(async () => voiceRecorderFake.finishStart());
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

it('records with a one-second ticker read from the clock and keeps the file named by its start', async () => {
  const { recording, seen } = session();
  expect(await recording.start()).toBe(true);
  expect(recording.phase).toBe('recording');
  await advance(3000);
  expect(seen).toEqual([0, 1, 2, 3]);
  await advance(400);
  const voice = await recording.stopForSend();
  expect(voice).toMatchObject({ seconds: 3, path: `file:///cache/voice_${Date.parse('2026-03-01T10:00:00Z')}.m4a` });
  expect(voiceUpload(voice!)).toEqual({
    path: voice!.path,
    name: voice!.recording.name,
    size: 4096,
    isImage: false,
  });
  expect(recording.phase).toBe('idle');
  expect(voiceRecorderFake.deleted).toEqual([]);
  // The ticker stopped with the recording.
  await advance(5000);
  expect(seen).toEqual([0, 1, 2, 3, 3]);
});

it('deletes a recording stopped before its first second and keeps nothing', async () => {
  const { recording } = session();
  await recording.start();
  await advance(900);
  expect(await recording.stopForSend()).toBeNull();
  expect(voiceRecorderFake.deleted).toEqual([`file:///cache/voice_${Date.now() - 900}.m4a`]);
  expect(recording.phase).toBe('idle');
});

it('deletes a cancelled recording', async () => {
  const { recording } = session();
  await recording.start();
  await advance(5000);
  await recording.cancel();
  expect(recording.phase).toBe('idle');
  expect(voiceRecorderFake.deleted).toHaveLength(1);
  expect(await recording.stopForSend()).toBeNull();
});

it('keeps nothing when the recorder stops without a file', async () => {
  voiceRecorderFake.stopsEmpty = true;
  const { recording } = session();
  await recording.start();
  await advance(2000);
  expect(await recording.stopForSend()).toBeNull();
  expect(recording.phase).toBe('idle');
});

it('starts one recording and one ticker however often the microphone is tapped while it starts', async () => {
  voiceRecorderFake.holdStarts = true;
  const { recording, seen, recorder } = session();
  const first = recording.start();
  const second = recording.start();
  expect(recording.phase).toBe('starting');
  await releaseStart();
  expect(await first).toBe(true);
  expect(await second).toBe(false);
  expect(recorder.startedAt).toHaveLength(1);
  expect(await recording.start()).toBe(false);
  await advance(2000);
  expect(seen).toEqual([0, 1, 2]);
});

it.each([
  ['refused', () => (voiceRecorderFake.permitted = false)],
  ['failing', () => (voiceRecorderFake.startFails = true)],
])('stays idle when the microphone is %s, and can start later', async (_case, arrange) => {
  arrange();
  const { recording, seen } = session();
  expect(await recording.start()).toBe(false);
  expect(recording.phase).toBe('idle');
  expect(seen).toEqual([]);
  voiceRecorderFake.reset();
  expect(await recording.start()).toBe(true);
});

it('drops a start that finishes after a cancel or after the composer went away, deleting what it began', async () => {
  voiceRecorderFake.holdStarts = true;
  const { recording } = session();
  const started = recording.start();
  // The permission is given; the microphone is still opening when the student cancels.
  await act(async () => undefined);
  await recording.cancel();
  await releaseStart();
  expect(await started).toBe(false);
  expect(recording.phase).toBe('idle');
  expect(voiceRecorderFake.deleted).toHaveLength(1);

  const other = new VoiceRecording({ recorder: createVoiceRecorder() });
  const pending = other.start();
  other.dispose();
  await releaseStart();
  expect(await pending).toBe(false);
  expect(voiceRecorderFake.recorders[1]!.released).toBe(true);
});

it('drops and deletes a running recording when the composer goes away', async () => {
  const { recording, seen, recorder } = session();
  await recording.start();
  recording.dispose();
  await act(async () => undefined);
  expect(voiceRecorderFake.deleted).toHaveLength(1);
  expect(recorder.released).toBe(true);
  await advance(3000);
  expect(seen).toEqual([0]);
});

it('names two recordings started in different milliseconds apart', async () => {
  const { recording } = session();
  await recording.start();
  await advance(1000);
  const first = await recording.stopForSend();
  await advance(1);
  await recording.start();
  await advance(1000);
  const second = await recording.stopForSend();
  expect(first!.path).not.toBe(second!.path);
});
