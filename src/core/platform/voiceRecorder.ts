import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { voiceFileName, type RecordedVoice, type VoiceRecorderDevice } from './voiceRecorderTypes';

export { voiceFileName, type RecordedVoice, type VoiceRecorderDevice } from './voiceRecorderTypes';

// AAC-LC in an m4a file, stereo at 44.1 kHz and 128 kbit/s, with the voice untouched by any processing.
const RECORDING_OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'unprocessed' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
  web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
};

// The native module object, whose recorder class expo-audio does not export by itself.
const audioModule: typeof AudioModule = AudioModule;

// The recorder's constructor takes the options already merged for this platform.
function platformOptions(): Partial<RecordingOptions> {
  const { android, ios, web: _web, ...common } = RECORDING_OPTIONS;
  return { ...common, ...(Platform.OS === 'ios' ? ios : android) } as Partial<RecordingOptions>;
}

/** iOS records only while the audio session allows it, and plays through the earpiece until it stops allowing. */
function allowRecording(allowed: boolean): Promise<void> {
  return setAudioModeAsync({ allowsRecording: allowed, playsInSilentMode: true }).catch(() => undefined);
}

function fileLength(file: File): number {
  try {
    return file.exists ? (file.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

/** The microphone over expo-audio's recorder; each recording ends up as cache/voice_<ms>.m4a. */
class NativeVoiceRecorder implements VoiceRecorderDevice {
  private _recorder: AudioRecorder | null = null;
  private _startedAt = 0;

  async requestPermission(): Promise<boolean> {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  async start(startedAtMs: number): Promise<void> {
    this.release();
    const recorder = new audioModule.AudioRecorder(platformOptions()) as AudioRecorder;
    this._recorder = recorder;
    this._startedAt = startedAtMs;
    await allowRecording(true);
    try {
      await recorder.prepareToRecordAsync(RECORDING_OPTIONS);
      recorder.record();
    } catch (failure) {
      if (this._recorder === recorder) this._recorder = null;
      recorder.release();
      void allowRecording(false);
      throw failure;
    }
  }

  async stop(): Promise<RecordedVoice | null> {
    const recorder = this._recorder;
    this._recorder = null;
    if (recorder === null) return null;
    let uri: string | null = null;
    try {
      await recorder.stop();
      uri = recorder.uri;
    } catch {
      uri = null;
    } finally {
      recorder.release();
      void allowRecording(false);
    }
    if (!uri) return null;
    const name = voiceFileName(this._startedAt, 'm4a');
    const target = new File(Paths.cache, name);
    let file = new File(uri);
    try {
      await file.move(target);
      file = target;
    } catch {
      // Kept where the recorder wrote it.
    }
    return { path: file.uri, name, size: fileLength(file) };
  }

  release(): void {
    const recorder = this._recorder;
    this._recorder = null;
    if (recorder === null) return;
    recorder
      .stop()
      .catch(() => undefined)
      .finally(() => {
        recorder.release();
        void allowRecording(false);
      });
  }
}

export function createVoiceRecorder(): VoiceRecorderDevice {
  return new NativeVoiceRecorder();
}

/** Removes a recording that will not be sent. */
export function deleteRecording(voice: RecordedVoice): void {
  try {
    const file = new File(voice.path);
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}
