const KIB = 1024;
const MIB = 1048576;

/** A picked file's size as the preview shows it, "1023 B", "1.5 KB", "5.2 MB"; "" for no size. */
export function fileSizeLabel(bytes: number): string {
  if (!(bytes >= 1)) return '';
  if (bytes < KIB) return `${Math.trunc(bytes)} B`;
  if (bytes < MIB) return `${(bytes / KIB).toFixed(1)} KB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}
