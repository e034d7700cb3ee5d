import { launchUrl } from '../../core/platform/urlLauncher';
import { fileExtension } from '../../shared/widgets/filePreview/fileKind';
import { openFilePreview } from '../../shared/widgets/filePreview';

const AUDIO_EXTENSIONS: ReadonlySet<string> = new Set(['mp3', 'm4a', 'wav', 'ogg', 'aac']);

/**
 * Opens an assignment's file: pictures and PDFs in the app's viewer; audio outside the app, and
 * only from an http(s) address.
 */
export function openAssignmentFile(url: string, fileName: string): void {
  if (AUDIO_EXTENSIONS.has(fileExtension(fileName))) {
    if (/^https?:\/\//i.test(url)) void launchUrl(url);
    return;
  }
  openFilePreview(fileName, url);
}
