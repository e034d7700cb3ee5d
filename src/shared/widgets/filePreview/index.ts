export { FilePreviewHost } from './FilePreviewHost';
export { openFilePreview, type OpenFilePreviewOptions } from './filePreviewController';
export type { FileBytesLoader } from './fileBytesLoader';
