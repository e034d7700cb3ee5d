import type { FileKind } from '../../../core/utils/fileKind';

/**
 * A session content by the server's file type: 1 audio, 2 video, 3 image, 4 PDF; any other has no viewer
 * and is offered in the download sheet.
 */
export function attachmentKindByType(fileType: number): FileKind {
  switch (fileType) {
    case 1:
      return 'audio';
    case 2:
      return 'video';
    case 3:
      return 'image';
    case 4:
      return 'pdf';
    default:
      return 'other';
  }
}
