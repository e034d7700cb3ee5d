/** A finished recording, as the composer keeps it until it is sent or thrown away. */
export interface RecordedVoice {
  /** Where the recording is played from: a file URI on the phone, a blob: address on the web. */
  path: string;
  /** The file's name, "voice_<milliseconds>" with its extension. */
  name: string;
  /** Its length in bytes; 0 when it cannot be read. */
  size: number;
  /** The recording itself, where the platform hands one over (the web). */
  file?: Blob;
}

/** One microphone recorder; a recording runs from `start` to `stop`. */
export interface VoiceRecorderDevice {
  /** Whether recording is allowed, asking the student for the microphone when not decided yet. */
  requestPermission(): Promise<boolean>;
  /** Starts recording into a new file named after `startedAtMs`; fails when the microphone cannot start. */
  start(startedAtMs: number): Promise<void>;
  /** Stops the running recording: its file, or null when nothing was recorded. */
  stop(): Promise<RecordedVoice | null>;
  /** Stops whatever runs and lets the microphone go; the recorder is not used again. */
  release(): void;
}

/** The name a recording started at `startedAtMs` is stored under. */
export function voiceFileName(startedAtMs: number, extension: string): string {
  return `voice_${Math.trunc(startedAtMs)}.${extension}`;
}
