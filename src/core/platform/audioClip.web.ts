import { ClipListeners, NO_CLIP_STATUS, wholeMs, type AudioClip, type AudioClipStatus } from './audioClipTypes';

export { NO_CLIP_STATUS, type AudioClip, type AudioClipStatus } from './audioClipTypes';

const LOAD_LIMIT_MS = 30_000;
// Far beyond any recording: asking for it makes the browser find a file's real end.
const FAR_END_SECONDS = 1e7;

/** One file on an <audio> element of its own. */
class BrowserAudioClip implements AudioClip {
  private _media: HTMLAudioElement | null = null;
  private _status: AudioClipStatus = NO_CLIP_STATUS;
  private readonly _listeners = new ClipListeners();
  // While the real end of a recorded webm is looked for, its jumps are not the student's.
  private _probing = false;

  constructor(private readonly _url: string) {}

  get status(): AudioClipStatus {
    return this._status;
  }

  load(): Promise<void> {
    const media = new Audio();
    media.preload = 'auto';
    this._media = media;
    const report = () => this._take();
    for (const event of ['timeupdate', 'play', 'playing', 'pause', 'ended', 'seeked', 'durationchange']) {
      media.addEventListener(event, report);
    }
    const loaded = new Promise<void>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('The sound did not load in time')), LOAD_LIMIT_MS);
      media.addEventListener(
        'loadedmetadata',
        () => {
          clearTimeout(limit);
          resolve();
        },
        { once: true },
      );
      media.addEventListener(
        'error',
        () => {
          clearTimeout(limit);
          reject(new Error(`The sound could not be loaded (${media.error?.code ?? 0})`));
        },
        { once: true },
      );
    });
    media.src = this._url;
    media.load();
    return loaded.then(() => this._findLength(media)).then(report);
  }

  play(): void {
    this._media?.play().catch(() => undefined);
  }

  pause(): void {
    this._media?.pause();
  }

  seekTo(positionMs: number): void {
    const media = this._media;
    if (media === null) return;
    try {
      media.currentTime = positionMs / 1000;
    } catch {
      // Not seekable yet.
    }
  }

  onStatus(listener: (status: AudioClipStatus) => void): () => void {
    return this._listeners.add(listener);
  }

  release(): void {
    this._listeners.clear();
    const media = this._media;
    this._media = null;
    if (media === null) return;
    media.pause();
    media.removeAttribute('src');
    media.load();
  }

  /** Browsers' own recordings carry no length until the file has been read to its end once. */
  private async _findLength(media: HTMLAudioElement): Promise<void> {
    if (Number.isFinite(media.duration)) return;
    this._probing = true;
    await new Promise<void>((resolve) => {
      const done = () => {
        media.removeEventListener('durationchange', check);
        clearTimeout(limit);
        resolve();
      };
      const check = () => {
        if (Number.isFinite(media.duration)) done();
      };
      const limit = setTimeout(done, LOAD_LIMIT_MS);
      media.addEventListener('durationchange', check);
      try {
        media.currentTime = FAR_END_SECONDS;
      } catch {
        done();
      }
    });
    try {
      media.currentTime = 0;
    } catch {
      // Stays where it is.
    }
    this._probing = false;
  }

  private _take(): void {
    const media = this._media;
    if (media === null || this._probing) return;
    const durationMs = wholeMs(media.duration);
    this._status = {
      positionMs: wholeMs(media.currentTime),
      durationMs: durationMs > 0 ? durationMs : null,
      playing: !media.paused && !media.ended,
      completed: media.ended,
    };
    this._listeners.emit(this._status);
  }
}

export function createAudioClip(url: string): AudioClip {
  return new BrowserAudioClip(url);
}
