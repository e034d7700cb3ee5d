/**
 * The type a stored file is served with, decided by the server from its extension: never the type a
 * client declared, which could make the app's own origin serve a page of the client's choosing.
 */
const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
};

/** What any other extension (html, svg, js, none at all) is kept as: bytes to download. */
export const OPAQUE_TYPE = 'application/octet-stream';

/** The extension of a file name or path, lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const lastSegment = name.slice(name.lastIndexOf('/') + 1);
  const dot = lastSegment.lastIndexOf('.');
  return dot <= 0 ? '' : lastSegment.slice(dot + 1).toLowerCase();
}

/** The type a file at this path is served with. */
export function mediaTypeOf(path: string): string {
  const extension = extensionOf(path);
  return Object.hasOwn(TYPES_BY_EXTENSION, extension) ? (TYPES_BY_EXTENSION[extension] ?? OPAQUE_TYPE) : OPAQUE_TYPE;
}

/** Pictures, sound, video and PDF open in place; everything else is served as a download. */
export function opensInline(contentType: string): boolean {
  return (
    (/^(image|audio|video)\//.test(contentType) && contentType !== 'image/svg+xml') || contentType === 'application/pdf'
  );
}

/** The sent name's extension when it is one of `accepted` (lower case, without dots), else null. */
export function acceptedExtension(fileName: string, accepted: readonly string[]): string | null {
  const extension = extensionOf(fileName);
  return extension !== '' && accepted.includes(extension) ? extension : null;
}
