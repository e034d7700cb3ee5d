import { referencePathSegments } from './webUrl';

// Control characters (C0, DEL, C1) and the bidirectional overrides and isolates, which can make a
// name read with another extension than it has ("gpj.exe" shown as "exe.jpg").
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const SEPARATORS = /[/\\]/g;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The file name an address ends in: its last path segment, without query or fragment, percent-decoded,
 * with path separators and control characters taken out. Works for absolute addresses and for paths
 * alone; "" when there is no name (an address ending in "/", ".", "..", or one that does not parse).
 */
export function fileNameFromUrl(address: string): string {
  const segments = referencePathSegments(address.trim());
  const last = segments?.[segments.length - 1] ?? '';
  const name = decoded(last).replace(SEPARATORS, '').replace(CONTROL_CHARACTERS, '').trim();
  return name === '.' || name === '..' ? '' : name;
}
