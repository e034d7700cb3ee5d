import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { ClipListeners, NO_CLIP_STATUS, wholeMs, type AudioClip, type AudioClipStatus } from './audioClipTypes';

export { NO_CLIP_STATUS, type AudioClip, type AudioClipStatus } from './audioClipTypes';

const LOAD_LIMIT_MS = 30_000;

let audioModeSet = false;

// Voices are heard with the ring switch on silent too; a refusal changes nothing else.
function playInSilentMode(): void {
  if (audioModeSet) return;
  audioModeSet = true;
  setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
}

/** One file on expo-audio's player, which reports its position a few times a second while playing. */
class NativeAudioClip implements AudioClip {
  private _player: AudioPlayer | null = null;
  private _status: AudioClipStatus = NO_CLIP_STATUS;
  private readonly _listeners = new ClipListeners();
  private _subscription: { remove(): void } | null = null;

  constructor(private readonly _url: string) {}

  get status(): AudioClipStatus {
    return this._status;
  }

  load(): Promise<void> {
    playInSilentMode();
    const player = createAudioPlayer({ uri: this._url }, { updateInterval: 250 });
    this._player = player;
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (failure?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        if (failure) reject(failure);
        else resolve();
      };
      this._subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) settle(new Error(status.error));
        else if (status.isLoaded) settle();
        this._take(status);
      });
      const limit = setTimeout(() => settle(new Error('The sound did not load in time')), LOAD_LIMIT_MS);
      if (player.isLoaded) {
        this._take(player.currentStatus);
        settle();
      }
    });
  }

  play(): void {
    try {
      this._player?.play();
    } catch {
      // Ignored: the button stays as it was.
    }
  }

  pause(): void {
    try {
      this._player?.pause();
    } catch {
      // Ignored.
    }
  }

  seekTo(positionMs: number): void {
    this._player?.seekTo(positionMs / 1000).catch(() => undefined);
  }

  onStatus(listener: (status: AudioClipStatus) => void): () => void {
    return this._listeners.add(listener);
  }

  release(): void {
    this._listeners.clear();
    this._subscription?.remove();
    this._subscription = null;
    try {
      this._player?.remove();
    } catch {
      // Already gone.
    }
    this._player = null;
  }

  private _take(status: AudioStatus): void {
    const durationMs = wholeMs(status.duration);
    this._status = {
      positionMs: wholeMs(status.currentTime),
      durationMs: durationMs > 0 ? durationMs : null,
      playing: status.playing,
      completed:
        status.didJustFinish || (!status.playing && durationMs > 0 && wholeMs(status.currentTime) >= durationMs),
    };
    this._listeners.emit(this._status);
  }
}

export function createAudioClip(url: string): AudioClip {
  return new NativeAudioClip(url);
}
