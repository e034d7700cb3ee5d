/** How a message's attachment is drawn. */
export type AttachmentKind = 'image' | 'video' | 'voice' | 'file';

const KIND_BY_EXTENSION: ReadonlyMap<string, AttachmentKind> = new Map([
  ...['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'].map((ext) => [ext, 'image'] as const),
  ...['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v', '3gp'].map((ext) => [ext, 'video'] as const),
  ...['mp3', 'wav', 'm4a', 'ogg', 'aac', 'opus', 'amr'].map((ext) => [ext, 'voice'] as const),
]);

const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);

/**
 * The extension of an attachment's address: cut at the first "?" and then at the first "#", the text
 * after the last "." in lower case ("" without a dot). The dot is looked for in the whole address, so a
 * host's dot can give an "extension" holding "/", which names no kind.
 */
export function attachmentExtension(address: string): string {
  const path = address.split('?')[0]!.split('#')[0]!;
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/** The tile a message gets: a voice message is always voice; otherwise the attachment's extension decides. */
export function attachmentKind(voice: string, attachment: string): AttachmentKind {
  if (voice !== '') return 'voice';
  if (attachment === '') return 'file';
  return KIND_BY_EXTENSION.get(attachmentExtension(attachment)) ?? 'file';
}

/** The name a file tile shows: the raw value after its last "/", query and all. */
export function attachmentFileName(attachment: string): string {
  return attachment.slice(attachment.lastIndexOf('/') + 1);
}

/** Whether a picked document is previewed as a picture (HEIC passes the upload rules but is not). */
export function isImageExt(extension: string): boolean {
  return PICTURE_EXTENSIONS.has(extension.toLowerCase());
}

/** A file name's extension, lower case, without the dot; "" when it has none. */
export function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}
