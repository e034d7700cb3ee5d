import type { PickedFileResult } from '../../../core/models/chat';
import {
  createVoiceRecorder,
  deleteRecording,
  type RecordedVoice,
  type VoiceRecorderDevice,
} from '../../../core/platform/voiceRecorder';

/** A kept recording: its file and its length in whole seconds as the clock counted it. */
export interface VoiceResult {
  path: string;
  seconds: number;
  recording: RecordedVoice;
}

export type RecordingPhase = 'idle' | 'starting' | 'recording' | 'stopping';

export interface VoiceRecordingDeps {
  recorder?: VoiceRecorderDevice;
  now?: () => number;
  discard?: (voice: RecordedVoice) => void;
}

export const TICK_MS = 1000;

/** The file a kept recording is uploaded as. */
export function voiceUpload(voice: VoiceResult): PickedFileResult {
  const { recording } = voice;
  return {
    path: recording.path,
    name: recording.name,
    size: recording.size,
    isImage: false,
    ...(recording.file ? { file: recording.file } : {}),
  };
}

/**
 * The composer's voice recording: idle → starting → recording → idle. Seconds come from the clock,
 * read on a one-second ticker. A second start while one is under way does nothing; a recording that is
 * cancelled, stopped before its first second, or abandoned is deleted.
 */
export class VoiceRecording {
  private readonly _recorder: VoiceRecorderDevice;
  private readonly _now: () => number;
  private readonly _discard: (voice: RecordedVoice) => void;
  private readonly _listeners = new Set<() => void>();
  private _phase: RecordingPhase = 'idle';
  private _startedAt = 0;
  private _seconds = 0;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;
  // A cancel or dispose that came while the start was still under way.
  private _abandoned = false;

  constructor(deps: VoiceRecordingDeps = {}) {
    this._recorder = deps.recorder ?? createVoiceRecorder();
    this._now = deps.now ?? Date.now;
    this._discard = deps.discard ?? deleteRecording;
  }

  get phase(): RecordingPhase {
    return this._phase;
  }

  /** A recording runs (the overlay and the status line show). */
  get isRecording(): boolean {
    return this._phase === 'recording';
  }

  get seconds(): number {
    return this._seconds;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** True when a recording started. Refused permission or a failed start leave it idle, silently. */
  async start(): Promise<boolean> {
    if (this._disposed || this._phase !== 'idle') return false;
    this._phase = 'starting';
    this._abandoned = false;
    let permitted = false;
    try {
      permitted = await this._recorder.requestPermission();
    } catch {
      permitted = false;
    }
    if (!permitted || this._disposed || this._abandoned) return this._backToIdle();
    const startedAt = this._now();
    try {
      await this._recorder.start(startedAt);
    } catch {
      return this._backToIdle();
    }
    if (this._disposed || this._abandoned) {
      await this._stopAndDelete();
      return this._backToIdle();
    }
    this._startedAt = startedAt;
    this._seconds = 0;
    this._phase = 'recording';
    this._ticker = setInterval(() => this._tick(), TICK_MS);
    this._notify();
    return true;
  }

  /** Stops and keeps the recording; null when none ran or it was shorter than a second (then it is deleted). */
  async stopForSend(): Promise<VoiceResult | null> {
    if (this._phase !== 'recording') return null;
    this._phase = 'stopping';
    this._stopTicker();
    const seconds = this._elapsedSeconds();
    this._seconds = seconds;
    let recorded: RecordedVoice | null = null;
    try {
      recorded = await this._recorder.stop();
    } catch {
      recorded = null;
    }
    if (this._disposed) {
      if (recorded) this._discard(recorded);
      return null;
    }
    this._phase = 'idle';
    this._notify();
    if (recorded === null) return null;
    if (recorded.path === '' || seconds <= 0) {
      this._discard(recorded);
      return null;
    }
    return { path: recorded.path, seconds, recording: recorded };
  }

  /** Throws the running recording away. */
  async cancel(): Promise<void> {
    if (this._phase === 'starting') {
      this._abandoned = true;
      return;
    }
    if (this._phase !== 'recording') return;
    this._phase = 'stopping';
    this._stopTicker();
    await this._stopAndDelete();
    if (this._disposed) return;
    this._phase = 'idle';
    this._notify();
  }

  /** The composer went away: a running recording is dropped and the microphone let go. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._abandoned = true;
    this._stopTicker();
    this._listeners.clear();
    const wasRecording = this._phase === 'recording';
    this._phase = 'idle';
    if (wasRecording) {
      void this._stopAndDelete().finally(() => this._recorder.release());
    } else {
      this._recorder.release();
    }
  }

  private async _stopAndDelete(): Promise<void> {
    try {
      const recorded = await this._recorder.stop();
      if (recorded) this._discard(recorded);
    } catch {
      // Nothing was written.
    }
  }

  private _backToIdle(): false {
    if (!this._disposed) this._phase = 'idle';
    return false;
  }

  private _elapsedSeconds(): number {
    return Math.max(0, Math.floor((this._now() - this._startedAt) / TICK_MS));
  }

  private _tick(): void {
    if (this._disposed || this._phase !== 'recording') return;
    this._seconds = this._elapsedSeconds();
    this._notify();
  }

  private _stopTicker(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
