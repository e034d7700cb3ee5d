import { ApiService } from '../../../core/network/apiService';

/** Fetches a file's bytes; null when the reply is not bytes. */
export type FileBytesLoader = (url: string) => Promise<Uint8Array | null>;

/** The student's own files: the bearer goes along (to trusted https hosts only). */
export const downloadPrivateFile: FileBytesLoader = (url) =>
  new ApiService().downloadFileBytes(url, { authenticated: true });
