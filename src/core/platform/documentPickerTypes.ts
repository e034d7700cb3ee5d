/** One file the student picked, as the app keeps it until it is sent. */
export interface PickedDocument {
  /** Where the file is read from: a file URI on the phone, a blob: URL on the web. */
  uri: string;
  /** The real name of the picked file. */
  name: string;
  /** Its length in bytes; 0 when it cannot be read. */
  sizeBytes: number;
  /** Its content type as the system names it; absent when unknown. */
  mimeType?: string;
  /** The picked file itself, where the platform hands one over (the web). */
  file?: Blob;
}
