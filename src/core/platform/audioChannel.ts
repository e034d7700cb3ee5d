import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { MissingChannelMethodError, type MethodChannel } from './methodChannel';

const CHANNEL_NAME = 'com.zorvane/audio';
const LOAD_LIMIT_MS = 30_000;

let player: AudioPlayer | null = null;
let audioModeSet = false;

function currentPlayer(): AudioPlayer {
  if (!player) throw new Error('No audio file is loaded');
  return player;
}

function releasePlayer(): void {
  player?.remove();
  player = null;
}

function wholeMilliseconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function waitUntilLoaded(target: AudioPlayer): Promise<void> {
  if (target.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const finish = (failure?: Error) => {
      clearTimeout(limit);
      subscription.remove();
      if (failure) reject(failure);
      else resolve();
    };
    const subscription = target.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) finish(new Error(status.error));
      else if (status.isLoaded) finish();
    });
    const limit = setTimeout(() => finish(new Error('The audio file did not load in time')), LOAD_LIMIT_MS);
  });
}

async function initAudio(url: string): Promise<{ duration: number }> {
  if (!audioModeSet) {
    audioModeSet = true;
    // Lectures should be heard with the ring switch on silent too; a refusal changes nothing else.
    await setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  }
  releasePlayer();
  const loading = createAudioPlayer({ uri: url });
  player = loading;
  try {
    await waitUntilLoaded(loading);
  } catch (failure) {
    if (player === loading) releasePlayer();
    throw failure;
  }
  return { duration: wholeMilliseconds(loading.duration) };
}

function playAudio(): void {
  const current = currentPlayer();
  // A file played to its end starts again from the beginning.
  if (current.duration > 0 && current.currentTime >= current.duration) void current.seekTo(0);
  current.play();
}

/**
 * The "com.zorvane/audio" channel, answered over expo-audio: one remote file at a time, times in
 * whole milliseconds.
 */
export const audioChannel: MethodChannel = {
  async invokeMethod(method, args = {}) {
    switch (method) {
      case 'initAudio':
        return initAudio(String(args.url ?? ''));
      case 'playAudio':
        return playAudio();
      case 'pauseAudio':
        return currentPlayer().pause();
      case 'seekAudio':
        return currentPlayer().seekTo(Number(args.position ?? 0) / 1000);
      case 'getPosition':
        return player ? wholeMilliseconds(player.currentTime) : null;
      case 'isPlaying':
        return player?.playing ?? false;
      case 'releaseAudio':
        return releasePlayer();
      default:
        throw new MissingChannelMethodError(CHANNEL_NAME, method);
    }
  },
};
