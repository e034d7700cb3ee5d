import { acceptedExtension, mediaTypeOf } from './mediaTypes';

export interface MediaFile {
  /** Decided by the store from the path's extension. */
  contentType: string;
  body: Buffer;
}

/**
 * Files served under "/media/", keyed by their path ("/media/…"). The store alone decides a file's type,
 * from the extension of the path it is kept at, so what a client declares never reaches a reply.
 */
export class MediaStore {
  private _files = new Map<string, MediaFile>();

  constructor(private readonly _seed: () => ReadonlyMap<string, Buffer>) {
    this.reset();
  }

  get(path: string): MediaFile | undefined {
    return this._files.get(path);
  }

  /** Keeps `body` at `path` ("/media/…"), typed by the path's extension. */
  put(path: string, body: Buffer): MediaFile {
    const file = { contentType: mediaTypeOf(path), body };
    this._files.set(path, file);
    return file;
  }

  /**
   * Keeps an uploaded file at `pathWithoutExtension` plus the extension of the name it was sent under,
   * when that extension is one of `accepted`. Returns the path it is served at, or null when refused.
   * The stored name is ours: the sent name only decides the extension.
   */
  putUpload(pathWithoutExtension: string, sentName: string, body: Buffer, accepted: readonly string[]): string | null {
    const extension = acceptedExtension(sentName, accepted);
    if (extension === null) return null;
    const path = `${pathWithoutExtension}.${extension}`;
    this.put(path, body);
    return path;
  }

  paths(): string[] {
    return [...this._files.keys()];
  }

  reset(): void {
    this._files = new Map();
    for (const [path, body] of this._seed()) this.put(path, body);
  }
}
