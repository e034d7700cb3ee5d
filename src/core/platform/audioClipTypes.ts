/** What a clip reports about itself; times in whole milliseconds. */
export interface AudioClipStatus {
  positionMs: number;
  /** The file's length once known; null while it is not. */
  durationMs: number | null;
  playing: boolean;
  /** Played to its end and not started again. */
  completed: boolean;
}

/**
 * One sound file of its own (a voice message, a recording under preview), independent of every other
 * clip. Calls never throw; `load` fails when the file cannot be loaded.
 */
export interface AudioClip {
  load(): Promise<void>;
  readonly status: AudioClipStatus;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  /** Called on every change the player reports; call the result to stop. */
  onStatus(listener: (status: AudioClipStatus) => void): () => void;
  /** Stops the sound and lets the player go; the clip is not used again. */
  release(): void;
}

export const NO_CLIP_STATUS: AudioClipStatus = { positionMs: 0, durationMs: null, playing: false, completed: false };

export function wholeMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** Runs `listener`s, each apart: one that throws does not keep the others from hearing. */
export class ClipListeners {
  private readonly _listeners = new Set<(status: AudioClipStatus) => void>();

  add(listener: (status: AudioClipStatus) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(status: AudioClipStatus): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(status);
      } catch {
        // A listener's fault is its own.
      }
    }
  }

  clear(): void {
    this._listeners.clear();
  }
}
