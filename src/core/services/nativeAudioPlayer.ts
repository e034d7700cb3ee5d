import { createAudioClip, type AudioClip, type AudioClipStatus } from '../platform/audioClip';
import { BroadcastStream } from './broadcastStream';

export enum AudioState {
  /** Nothing loaded, or released. */
  idle = 'idle',
  loading = 'loading',
  /** Loaded, not started. */
  ready = 'ready',
  playing = 'playing',
  paused = 'paused',
  /** Played to the end. */
  completed = 'completed',
  /** Loading failed. */
  error = 'error',
}

const PLAYABLE_STATES: ReadonlySet<AudioState> = new Set([
  AudioState.ready,
  AudioState.playing,
  AudioState.paused,
  AudioState.completed,
]);

/**
 * Plays one remote audio file on the app's audio player, following what the player reports (no
 * polling). Times are in milliseconds. No operation fails: a failed load publishes `error`, any
 * other failed call leaves things as they were.
 */
export class NativeAudioPlayer {
  private _state: AudioState = AudioState.idle;
  private _duration = 0;
  private _position = 0;
  private _clip: AudioClip | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _disposed = false;
  private readonly _stateStream = new BroadcastStream<AudioState>();
  private readonly _positionStream = new BroadcastStream<number>();
  private readonly _durationStream = new BroadcastStream<number>();

  constructor(private readonly _makeClip: (url: string) => AudioClip = createAudioClip) {}

  get state(): AudioState {
    return this._state;
  }

  /** Length of the loaded file as the player reported it; 0 while unknown. */
  get duration(): number {
    return this._duration;
  }

  /** Last known playing position. */
  get position(): number {
    return this._position;
  }

  get onStateChanged(): BroadcastStream<AudioState> {
    return this._stateStream;
  }

  get onPositionChanged(): BroadcastStream<number> {
    return this._positionStream;
  }

  /** The length, when the player learns it after loading (a recording read to its end, for one). */
  get onDurationChanged(): BroadcastStream<number> {
    return this._durationStream;
  }

  async init(url: string): Promise<void> {
    if (this._disposed) return;
    // The earlier file is replaced: what its player reports no longer counts.
    this._releaseClip();
    const clip = this._makeClip(url);
    this._clip = clip;
    this._setState(AudioState.loading);
    try {
      await clip.load();
    } catch {
      if (this._clip === clip) this._setState(AudioState.error);
      return;
    }
    if (this._clip !== clip) return;
    this._duration = clip.status.durationMs ?? 0;
    this._unsubscribe = clip.onStatus((status) => this._take(status));
    this._setState(AudioState.ready);
  }

  async play(): Promise<void> {
    const clip = this._clip;
    if (clip === null || !PLAYABLE_STATES.has(this._state)) return;
    try {
      // A file played to its end starts again from the beginning.
      if (this._state === AudioState.completed) clip.seekTo(0);
      clip.play();
    } catch {
      return;
    }
    this._setState(AudioState.playing);
  }

  async pause(): Promise<void> {
    const clip = this._clip;
    if (clip === null) return;
    try {
      clip.pause();
    } catch {
      return;
    }
    if (this._state === AudioState.playing) this._setState(AudioState.paused);
  }

  /** Moves to `target` milliseconds, in whole milliseconds, and reports it as the position at once. */
  async seekTo(target: number): Promise<void> {
    const clip = this._clip;
    if (clip === null) return;
    try {
      clip.seekTo(Math.trunc(target));
    } catch {
      return;
    }
    this._position = target;
    this._positionStream.add(target);
  }

  async release(): Promise<void> {
    this._releaseClip();
    this._setState(AudioState.idle);
  }

  /** Ends the player: the sound stops, the player is let go, and both streams close. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._releaseClip();
    this._state = AudioState.idle;
    this._stateStream.close();
    this._positionStream.close();
    this._durationStream.close();
  }

  private _take(status: AudioClipStatus): void {
    if (status.durationMs !== null && status.durationMs !== this._duration) {
      this._duration = status.durationMs;
      this._durationStream.add(status.durationMs);
    }
    if (status.positionMs !== this._position) {
      this._position = status.positionMs;
      this._positionStream.add(status.positionMs);
    }
    // Only the end is taken from the player: a report from before a play or a seek may still say "not playing".
    if (this._state === AudioState.playing && status.completed) this._setState(AudioState.completed);
  }

  private _releaseClip(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._clip?.release();
    this._clip = null;
  }

  private _setState(state: AudioState): void {
    if (this._disposed) return;
    this._state = state;
    this._stateStream.add(state);
  }
}
