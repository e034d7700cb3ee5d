import { act } from '@testing-library/react-native';

import { audioClipFake } from '../../../test/platformFakes/audioClip';
import { VoicePlayback } from './voicePlayback';

beforeEach(() => audioClipFake.reset());

async function loaded(url: string, fallback: number | null = null) {
  const playback = new VoicePlayback(url, fallback);
  await act(async () => playback.init());
  return { playback, clip: audioClipFake.clipFor(url)! };
}

it('loads once, takes the length, follows the player and seeks right to left at once', async () => {
  audioClipFake.loads.set('https://m/v1.webm', 10_000);
  const { playback, clip } = await loaded('https://m/v1.webm');
  expect(playback.state).toMatchObject({ durationMs: 10_000, positionMs: 0, playing: false, loadFailed: false });

  playback.toggle();
  expect(playback.state.playing).toBe(true);
  clip.report({ positionMs: 2_500 });
  expect(playback.state.positionMs).toBe(2_500);

  // A touch a quarter in from the right edge: a quarter of the way through.
  playback.seekFromDx(150, 200, true);
  expect(playback.state.positionMs).toBe(2_500);
  playback.seekFromDx(50, 200, true);
  expect(playback.state.positionMs).toBe(7_500);
  expect(clip.calls).toEqual(['load', 'play', 'seek:2500', 'seek:7500']);

  playback.toggle();
  expect(clip.calls.at(-1)).toBe('pause');
  expect(playback.state.playing).toBe(false);
});

it('starts again from zero after playing to the end', async () => {
  const { playback, clip } = await loaded('https://m/v2.m4a');
  playback.toggle();
  clip.report({ playing: false, completed: true, positionMs: 12_000 });
  playback.toggle();
  expect(clip.calls.slice(-2)).toEqual(['seek:0', 'play']);
  expect(playback.state.positionMs).toBe(0);
});

it('keeps a failed load as an error, with no length and no seeking', async () => {
  audioClipFake.loads.set('https://m/broken.m4a', 'fail');
  const { playback, clip } = await loaded('https://m/broken.m4a');
  expect(playback.state).toMatchObject({ loadFailed: true, durationMs: null });
  playback.seekFromDx(10, 200, true);
  expect(clip.calls).toEqual(['load']);
  // The button stays there: a tap changes nothing and throws nothing.
  audioClipFake.failing = true;
  expect(() => playback.toggle()).not.toThrow();
});

it('uses the recorded seconds while the player gives no length', async () => {
  audioClipFake.loads.set('blob:local', null);
  const { playback, clip } = await loaded('blob:local', 61_000);
  expect(playback.state.durationMs).toBe(61_000);
  clip.report({ durationMs: 61_480 });
  expect(playback.state.durationMs).toBe(61_480);
});

it('plays one voice at a time: starting one pauses the other', async () => {
  const first = await loaded('https://m/a.m4a');
  const second = await loaded('https://m/b.m4a');
  first.playback.toggle();
  second.playback.toggle();
  expect(first.clip.calls).toEqual(['load', 'play', 'pause']);
  expect(first.playback.state.playing).toBe(false);
  expect(second.playback.state.playing).toBe(true);
});

it('releases its player when it goes away and ignores later reports', async () => {
  const { playback, clip } = await loaded('https://m/c.m4a');
  const listener = jest.fn();
  playback.subscribe(listener);
  playback.dispose();
  expect(clip.released).toBe(true);
  clip.report({ positionMs: 500 });
  playback.toggle();
  expect(listener).not.toHaveBeenCalled();
});

it('changes nothing when it went away before the file loaded', async () => {
  const playback = new VoicePlayback('https://m/d.m4a');
  const loading = playback.init();
  playback.dispose();
  await act(async () => loading);
  expect(playback.state.durationMs).toBeNull();
});
