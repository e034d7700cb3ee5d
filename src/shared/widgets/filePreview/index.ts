// The host and its viewers are left out on purpose: pages that open previews import this, and the
// viewers load only when a preview is first asked for (FilePreviewOnDemand).
export { closeFilePreviews, openFilePreview, type OpenFilePreviewOptions } from './filePreviewController';
export type { FileBytesLoader } from './fileBytesLoader';
