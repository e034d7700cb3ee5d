import { fileExtension } from '../filePreview/fileKind';

/** Which viewer opens an attachment; `download` offers it in the download sheet. */
export type AttachmentKind = 'audio' | 'video' | 'image' | 'pdf' | 'download';

/** A session content by the server's file type: 1 audio, 2 video, 3 image, 4 PDF; any other has no viewer. */
export function attachmentKindByType(fileType: number): AttachmentKind {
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
      return 'download';
  }
}

const EXTENSION_GROUPS: readonly (readonly [AttachmentKind, ReadonlySet<string>])[] = [
  ['image', new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'])],
  ['pdf', new Set(['pdf'])],
  ['video', new Set(['mp4', 'mov', 'avi', 'mkv', 'webm'])],
  ['audio', new Set(['mp3', 'wav', 'm4a', 'ogg', 'aac'])],
];

/** An assignment file by its name's extension (lower-cased; a name without a dot is its own extension). */
export function attachmentKindByName(fileName: string): AttachmentKind {
  const extension = fileExtension(fileName);
  return EXTENSION_GROUPS.find(([, extensions]) => extensions.has(extension))?.[0] ?? 'download';
}
