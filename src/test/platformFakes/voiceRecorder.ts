import { voiceFileName, type RecordedVoice, type VoiceRecorderDevice } from '../../core/platform/voiceRecorderTypes';

export { voiceFileName, type RecordedVoice, type VoiceRecorderDevice } from '../../core/platform/voiceRecorderTypes';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: Error) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Test controls of the microphone: whether it is allowed, whether starting fails, a start that waits
 * for the test, what each recorder did, and the recordings deleted.
 */
export const voiceRecorderFake = {
  permitted: true,
  startFails: false,
  /** When set, each start waits until the test calls `finishStart`. */
  holdStarts: false,
  /** Stops answer no file. */
  stopsEmpty: false,
  pendingStarts: [] as Deferred<void>[],
  recorders: [] as FakeVoiceRecorder[],
  deleted: [] as string[],
  finishStart(): void {
    this.pendingStarts.shift()?.resolve();
  },
  /** Recorders that were started, in order. */
  starts(): number[] {
    return this.recorders.flatMap((recorder) => recorder.startedAt);
  },
  reset(): void {
    this.permitted = true;
    this.startFails = false;
    this.holdStarts = false;
    this.stopsEmpty = false;
    this.pendingStarts = [];
    this.recorders = [];
    this.deleted = [];
  },
};

export class FakeVoiceRecorder implements VoiceRecorderDevice {
  startedAt: number[] = [];
  recording = false;
  released = false;
  private _current = 0;

  async requestPermission(): Promise<boolean> {
    return voiceRecorderFake.permitted;
  }

  async start(startedAtMs: number): Promise<void> {
    if (voiceRecorderFake.holdStarts) {
      const hold = deferred<void>();
      voiceRecorderFake.pendingStarts.push(hold);
      await hold.promise;
    }
    if (voiceRecorderFake.startFails) throw new Error('the microphone is busy');
    this.startedAt.push(startedAtMs);
    this._current = startedAtMs;
    this.recording = true;
  }

  async stop(): Promise<RecordedVoice | null> {
    if (!this.recording) return null;
    this.recording = false;
    if (voiceRecorderFake.stopsEmpty) return null;
    const name = voiceFileName(this._current, 'm4a');
    return { path: `file:///cache/${name}`, name, size: 4096 };
  }

  release(): void {
    this.recording = false;
    this.released = true;
  }
}

export function createVoiceRecorder(): VoiceRecorderDevice {
  const recorder = new FakeVoiceRecorder();
  voiceRecorderFake.recorders.push(recorder);
  return recorder;
}

export function deleteRecording(voice: RecordedVoice): void {
  voiceRecorderFake.deleted.push(voice.path);
}
