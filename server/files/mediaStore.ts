export interface MediaFile {
  contentType: string;
  body: Buffer;
}

/** Files served under "/media/", keyed by their path ("/media/…"). */
export class MediaStore {
  private _files = new Map<string, MediaFile>();

  constructor(private readonly _seed: () => ReadonlyMap<string, MediaFile>) {
    this.reset();
  }

  get(path: string): MediaFile | undefined {
    return this._files.get(path);
  }

  put(path: string, file: MediaFile): void {
    this._files.set(path, file);
  }

  paths(): string[] {
    return [...this._files.keys()];
  }

  reset(): void {
    this._files = new Map(this._seed());
  }
}
