/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One image the student picked, as the app keeps it until it is sent. */
export interface PickedImage {
  /** Where the image is shown from: a file URI on the phone, a blob: URL on the web. */
  uri: string;
  /** The real name of the picked file. */
  name: string;
  /** Its length in bytes; 0 when it cannot be read. */
  sizeBytes: number;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}

/** A file that is no longer where it was picked from. */
export class PickedFileMissingError extends Error {
  constructor(name: string) {
    super(`the picked file ${name} no longer exists`);
    this.name = 'PickedFileMissingError';
  }
}
