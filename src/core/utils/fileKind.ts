import { fileNameFromUrl } from './fileNameFromUrl';

/** What a file is, by its name's extension: which viewer shows it, or none ("other"). */
export type FileKind = 'image' | 'pdf' | 'video' | 'audio' | 'other';

// Looked up in this order; a pdf is never a picture, and so on.
const EXTENSIONS: readonly (readonly [FileKind, readonly string[]])[] = [
  ['image', ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']],
  ['pdf', ['pdf']],
  ['video', ['mp4', 'mov', 'avi', 'mkv', 'webm']],
  ['audio', ['mp3', 'wav', 'm4a', 'ogg', 'aac']],
];

// What phones' cameras and recorders also write; the messenger draws these as media too, where the
// in-app viewers of other pages cannot show them.
const MESSENGER_EXTENSIONS: readonly (readonly [FileKind, readonly string[]])[] = [
  ['image', ['heic', 'heif']],
  ['video', ['m4v', '3gp']],
  ['audio', ['opus', 'amr']],
];

/**
 * The extension of a file name or of an address's file name (see `fileNameFromUrl`: no query, no
 * fragment, no folders): the text after its last ".", lower case; "" when it has no dot.
 */
export function fileExtension(nameOrAddress: string): string {
  const name = fileNameFromUrl(nameOrAddress);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The kind of a file by its extension. `messenger` also counts the phones' own picture, video and
 * sound formats (HEIC, 3GP, Opus...) as media, as the messenger's tiles do.
 */
export function fileKindOf(nameOrAddress: string, { messenger = false } = {}): FileKind {
  const extension = fileExtension(nameOrAddress);
  if (extension === '') return 'other';
  const tables = messenger ? [EXTENSIONS, MESSENGER_EXTENSIONS] : [EXTENSIONS];
  for (const table of tables) {
    const found = table.find(([, extensions]) => extensions.includes(extension));
    if (found !== undefined) return found[0];
  }
  return 'other';
}
