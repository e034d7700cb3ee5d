import { referencePathSegments } from '../../core/utils/webUrl';

function afterLastSlash(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The name a certificate's file goes by: the last path segment, percent-decoded, without query or
 * fragment; "" for an address ending in "/". An address that does not parse gives what follows its last "/".
 */
export function certificateFileName(address: string): string {
  const segments = referencePathSegments(address);
  if (segments === null) return afterLastSlash(address);
  const last = segments[segments.length - 1];
  if (last === undefined) return afterLastSlash(address);
  try {
    return decodeURIComponent(last);
  } catch {
    return afterLastSlash(address);
  }
}
