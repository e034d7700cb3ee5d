import { voiceFileName, type RecordedVoice, type VoiceRecorderDevice } from './voiceRecorderTypes';

export { voiceFileName, type RecordedVoice, type VoiceRecorderDevice } from './voiceRecorderTypes';

const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm'];

function supportedMimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** The browser's microphone through MediaRecorder; each recording is a webm blob behind a blob: address. */
class BrowserVoiceRecorder implements VoiceRecorderDevice {
  private _stream: MediaStream | null = null;
  private _recorder: MediaRecorder | null = null;
  private _chunks: Blob[] = [];
  private _startedAt = 0;

  async requestPermission(): Promise<boolean> {
    // The browser asks when the microphone is opened; refusing it fails the start.
    return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
  }

  async start(startedAtMs: number): Promise<void> {
    this.release();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, channelCount: 2 },
    });
    const mimeType = supportedMimeType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: 128000 });
    } catch (failure) {
      stream.getTracks().forEach((track) => track.stop());
      throw failure;
    }
    this._stream = stream;
    this._recorder = recorder;
    this._chunks = [];
    this._startedAt = startedAtMs;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    };
    recorder.start();
  }

  stop(): Promise<RecordedVoice | null> {
    const recorder = this._recorder;
    if (recorder === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const chunks = this._chunks;
        this._closeStream();
        if (chunks.length === 0) {
          resolve(null);
          return;
        }
        const blob = new Blob(chunks, { type: 'audio/webm' });
        const name = voiceFileName(this._startedAt, 'webm');
        const file = typeof File === 'function' ? new File([blob], name, { type: 'audio/webm' }) : blob;
        resolve({ path: URL.createObjectURL(file), name, size: file.size, file });
      };
      try {
        recorder.stop();
      } catch {
        this._closeStream();
        resolve(null);
      }
    });
  }

  release(): void {
    const recorder = this._recorder;
    if (recorder !== null) {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      try {
        if (recorder.state !== 'inactive') recorder.stop();
      } catch {
        // Already stopped.
      }
    }
    this._closeStream();
  }

  private _closeStream(): void {
    this._stream?.getTracks().forEach((track) => track.stop());
    this._stream = null;
    this._recorder = null;
    this._chunks = [];
  }
}

export function createVoiceRecorder(): VoiceRecorderDevice {
  return new BrowserVoiceRecorder();
}

/** Lets a recording that will not be sent go: its blob: address is revoked. */
export function deleteRecording(voice: RecordedVoice): void {
  if (voice.path.startsWith('blob:')) URL.revokeObjectURL(voice.path);
}
