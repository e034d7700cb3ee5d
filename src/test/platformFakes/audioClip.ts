import {
  ClipListeners,
  NO_CLIP_STATUS,
  type AudioClip,
  type AudioClipStatus,
} from '../../core/platform/audioClipTypes';

export { NO_CLIP_STATUS, type AudioClip, type AudioClipStatus } from '../../core/platform/audioClipTypes';

/** A scripted clip: the test decides how loading ends and reports what the player does. */
export class FakeAudioClip implements AudioClip {
  status: AudioClipStatus = NO_CLIP_STATUS;
  calls: string[] = [];
  released = false;
  private readonly _listeners = new ClipListeners();

  constructor(readonly url: string) {}

  async load(): Promise<void> {
    this.calls.push('load');
    const planned = audioClipFake.loads.get(this.url);
    const script = planned instanceof Promise ? await planned : planned;
    if (script === 'fail') throw new Error('the sound could not be loaded');
    const durationMs = audioClipFake.loads.has(this.url) ? (script as number | null) : audioClipFake.defaultDurationMs;
    this.status = { ...this.status, durationMs };
  }

  play(): void {
    this.calls.push('play');
    if (audioClipFake.failing) throw new Error('play failed');
    this.report({ playing: true, completed: false });
  }

  pause(): void {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek:${positionMs}`);
    this.report({ positionMs, completed: false });
  }

  onStatus(listener: (status: AudioClipStatus) => void): () => void {
    return this._listeners.add(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this._listeners.clear();
  }

  /** The player reports a change. */
  report(change: Partial<AudioClipStatus>): void {
    if (this.released) return;
    this.status = { ...this.status, ...change };
    this._listeners.emit(this.status);
  }
}

type LoadScript = number | null | 'fail';

/**
 * Test controls: how each address loads (a length in ms, null for none, or 'fail', or a promise of
 * one, to load when the test says), and every clip made.
 */
export const audioClipFake = {
  loads: new Map<string, LoadScript | Promise<LoadScript>>(),
  defaultDurationMs: 12_000 as number | null,
  failing: false,
  clips: [] as FakeAudioClip[],
  /** The newest clip made for `url`. */
  clipFor(url: string): FakeAudioClip | undefined {
    return [...this.clips].reverse().find((clip) => clip.url === url);
  },
  reset(): void {
    this.loads = new Map();
    this.defaultDurationMs = 12_000;
    this.failing = false;
    this.clips = [];
  },
};

export function createAudioClip(url: string): AudioClip {
  const clip = new FakeAudioClip(url);
  audioClipFake.clips.push(clip);
  return clip;
}
