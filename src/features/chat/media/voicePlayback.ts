import { createAudioClip, type AudioClip, type AudioClipStatus } from '../../../core/platform/audioClip';
import { seekTarget } from './voiceWave';

export interface VoicePlaybackState {
  positionMs: number;
  durationMs: number | null;
  playing: boolean;
  completed: boolean;
  loadFailed: boolean;
}

const INITIAL: VoicePlaybackState = {
  positionMs: 0,
  durationMs: null,
  playing: false,
  completed: false,
  loadFailed: false,
};

// Only one voice is heard at a time: starting one pauses the one that was playing.
let audible: VoicePlayback | null = null;

/**
 * One voice player (a message bubble's, or the composer's preview): its own clip, loaded once from
 * `url`, reporting every change of the player. Calls never throw; after `dispose` nothing changes.
 */
export class VoicePlayback {
  private readonly _clip: AudioClip;
  private _state: VoicePlaybackState = INITIAL;
  private readonly _listeners = new Set<() => void>();
  private _unsubscribe: (() => void) | null = null;
  private _disposed = false;

  constructor(
    readonly url: string,
    private readonly _fallbackDurationMs: number | null = null,
    makeClip: (url: string) => AudioClip = createAudioClip,
  ) {
    this._clip = makeClip(url);
    if (_fallbackDurationMs !== null) this._state = { ...INITIAL, durationMs: _fallbackDurationMs };
  }

  get state(): VoicePlaybackState {
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Loads the file; a failure is kept as `loadFailed`. Then the player's reports are followed. */
  async init(): Promise<void> {
    let failed = false;
    try {
      await this._clip.load();
    } catch {
      failed = true;
    }
    if (this._disposed) return;
    const durationMs = this._clip.status.durationMs ?? this._fallbackDurationMs;
    this._set({ loadFailed: failed, durationMs });
    this._unsubscribe = this._clip.onStatus((status) => this._take(status));
  }

  toggle(): void {
    if (this._disposed) return;
    try {
      if (this._state.playing) {
        this._clip.pause();
        return;
      }
      if (this._state.completed) {
        this._clip.seekTo(0);
        this._set({ positionMs: 0, completed: false });
      }
      if (audible !== null && audible !== this) audible.pause();
      audible = this;
      this._clip.play();
    } catch {
      // The player refused; the button stays as it was.
    }
  }

  pause(): void {
    if (this._disposed || !this._state.playing) return;
    try {
      this._clip.pause();
    } catch {
      // Ignored.
    }
  }

  /** A touch at `x` inside a waveform `width` wide; the position moves at once, before the player answers. */
  seekFromDx(x: number, width: number, rightToLeft: boolean): void {
    if (this._disposed) return;
    const target = seekTarget(x, width, this._state.durationMs, rightToLeft);
    if (target === null) return;
    this._set({ positionMs: target, completed: false });
    try {
      this._clip.seekTo(target);
    } catch {
      // Ignored.
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (audible === this) audible = null;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._listeners.clear();
    this._clip.release();
  }

  private _take(status: AudioClipStatus): void {
    if (this._disposed) return;
    if (!status.playing && audible === this) audible = null;
    this._set({
      positionMs: status.positionMs,
      durationMs: status.durationMs ?? this._state.durationMs,
      playing: status.playing,
      completed: status.completed,
    });
  }

  private _set(change: Partial<VoicePlaybackState>): void {
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}
