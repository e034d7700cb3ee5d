export type PreviewKind = 'image' | 'pdf';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);

/** The text after the last dot, lower-cased; a name without a dot is its own extension. */
export function fileExtension(fileName: string): string {
  return (fileName.split('.').pop() ?? '').toLowerCase();
}

export function isImage(fileName: string): boolean {
  return IMAGE_EXTENSIONS.has(fileExtension(fileName));
}

export function isPdf(fileName: string): boolean {
  return fileExtension(fileName) === 'pdf';
}

/** Which viewer opens a file, judged by its name alone; null when the app cannot show it. */
export function previewKindFor(fileName: string): PreviewKind | null {
  if (isImage(fileName)) return 'image';
  if (isPdf(fileName)) return 'pdf';
  return null;
}
