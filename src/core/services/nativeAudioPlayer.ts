import { audioChannel } from '../platform/audioChannel';
import type { MethodChannel } from '../platform/methodChannel';
import { isJsonObject } from '../models/jsonReaders';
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

export const POSITION_POLL_MS = 300;

/**
 * Plays one remote audio file through the app's audio channel. Times are in milliseconds. No
 * operation fails: a failed load publishes `error`, any other failed call leaves things as they were.
 */
export class NativeAudioPlayer {
  private _state: AudioState = AudioState.idle;
  private _duration = 0;
  private _position = 0;
  private _poll: ReturnType<typeof setInterval> | null = null;
  private readonly _stateStream = new BroadcastStream<AudioState>();
  private readonly _positionStream = new BroadcastStream<number>();

  constructor(private readonly _channel: MethodChannel = audioChannel) {}

  get state(): AudioState {
    return this._state;
  }

  /** Length of the loaded file as the native side reported it. */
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

  async init(url: string): Promise<void> {
    // The earlier file is replaced, so its position poll has nothing left to follow.
    this._stopPoll();
    this._setState(AudioState.loading);
    let result: unknown;
    try {
      result = await this._channel.invokeMethod('initAudio', { url });
    } catch {
      this._setState(AudioState.error);
      return;
    }
    if (isJsonObject(result)) {
      const duration = result.duration ?? 0;
      if (typeof duration !== 'number' || !Number.isInteger(duration)) {
        this._setState(AudioState.error);
        return;
      }
      this._duration = duration;
    }
    this._setState(AudioState.ready);
  }

  async play(): Promise<void> {
    if (!PLAYABLE_STATES.has(this._state)) return;
    try {
      await this._channel.invokeMethod('playAudio');
    } catch {
      return;
    }
    this._setState(AudioState.playing);
    this._startPoll();
  }

  async pause(): Promise<void> {
    try {
      await this._channel.invokeMethod('pauseAudio');
    } catch {
      return;
    }
    this._stopPoll();
    this._setState(AudioState.paused);
  }

  /** Moves to `target` milliseconds; the native side gets whole milliseconds. */
  async seekTo(target: number): Promise<void> {
    try {
      await this._channel.invokeMethod('seekAudio', { position: Math.trunc(target) });
    } catch {
      return;
    }
    this._position = target;
    this._positionStream.add(target);
  }

  async release(): Promise<void> {
    this._stopPoll();
    try {
      await this._channel.invokeMethod('releaseAudio');
    } catch {
      // Already gone on the native side.
    }
    this._setState(AudioState.idle);
  }

  /** Ends the player: releases the native side without waiting and closes both streams. */
  dispose(): void {
    this._stopPoll();
    this._channel.invokeMethod('releaseAudio').catch(() => undefined);
    this._state = AudioState.idle;
    this._stateStream.close();
    this._positionStream.close();
  }

  private _setState(state: AudioState): void {
    this._state = state;
    this._stateStream.add(state);
  }

  private _startPoll(): void {
    this._stopPoll();
    this._poll = setInterval(() => void this._pollTick(), POSITION_POLL_MS);
  }

  private _stopPoll(): void {
    if (this._poll !== null) clearInterval(this._poll);
    this._poll = null;
  }

  private async _pollTick(): Promise<void> {
    try {
      const position = await this._channel.invokeMethod('getPosition');
      if (typeof position === 'number') {
        this._position = position;
        this._positionStream.add(position);
      }
      const playing = await this._channel.invokeMethod('isPlaying');
      if (playing === false && this._state === AudioState.playing) {
        this._stopPoll();
        this._setState(AudioState.completed);
      }
    } catch {
      // The next tick tries again.
    }
  }
}
