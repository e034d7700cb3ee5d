import type { AudioClip } from '../../../core/platform/audioClip';
import { AudioState, NativeAudioPlayer } from '../../../core/services/nativeAudioPlayer';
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
 * One voice player (a message bubble's, or the composer's preview): the app's audio player of its
 * own, loaded once from `url`, reporting every change. Calls never throw; after `dispose` nothing changes.
 */
export class VoicePlayback {
  private readonly _player: NativeAudioPlayer;
  private _state: VoicePlaybackState = INITIAL;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    readonly url: string,
    private readonly _fallbackDurationMs: number | null = null,
    makeClip?: (url: string) => AudioClip,
  ) {
    this._player = new NativeAudioPlayer(makeClip);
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
    await this._player.init(this.url);
    if (this._disposed) return;
    const duration = this._player.duration;
    this._set({
      loadFailed: this._player.state === AudioState.error,
      durationMs: duration > 0 ? duration : this._fallbackDurationMs,
    });
    this._player.onPositionChanged.listen((positionMs) => this._set({ positionMs }));
    this._player.onDurationChanged.listen((durationMs) => this._set({ durationMs }));
    this._player.onStateChanged.listen((state) => this._takeState(state));
  }

  toggle(): void {
    if (this._disposed) return;
    if (this._state.playing) {
      void this._player.pause();
      return;
    }
    // The player starts a voice played to its end from the beginning.
    if (this._state.completed) this._set({ positionMs: 0, completed: false });
    if (audible !== null && audible !== this) audible.pause();
    audible = this;
    void this._player.play();
  }

  pause(): void {
    if (this._disposed || !this._state.playing) return;
    void this._player.pause();
  }

  /** A touch at `x` inside a waveform `width` wide; the position moves at once, before the player answers. */
  seekFromDx(x: number, width: number, rightToLeft: boolean): void {
    if (this._disposed) return;
    const target = seekTarget(x, width, this._state.durationMs, rightToLeft);
    if (target === null) return;
    this._set({ positionMs: target, completed: false });
    void this._player.seekTo(target);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (audible === this) audible = null;
    this._listeners.clear();
    this._player.dispose();
  }

  private _takeState(state: AudioState): void {
    if (this._disposed) return;
    const playing = state === AudioState.playing;
    if (!playing && audible === this) audible = null;
    this._set({ playing, completed: state === AudioState.completed });
  }

  private _set(change: Partial<VoicePlaybackState>): void {
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}
