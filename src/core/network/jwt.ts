const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function decodeBase64Url(text: string): Uint8Array {
  const padded = text.padEnd(Math.ceil(text.length / 4) * 4, '=');
  const body = padded.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Error('bad base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) throw new Error('bad base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  // decodeURIComponent rejects malformed UTF-8, which is what we want here.
  return decodeURIComponent(Array.from(bytes, (byte) => '%' + byte.toString(16).padStart(2, '0')).join(''));
}

function readExp(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The latest moment a date can hold, in seconds since 1970. */
const LATEST_EXPIRY_SECONDS = 8_640_000_000_000;

/**
 * The expiry written in a JWT's payload ("exp", seconds since 1970 UTC); null when unreadable, which
 * includes a value beyond what a date can hold.
 */
export function jwtExpiry(token: string): Date | null {
  try {
    const parts = token.split('.');
    if (parts.length < 2) return null;
    const payload: unknown = JSON.parse(decodeUtf8(decodeBase64Url(parts[1] ?? '')));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    const exp = readExp((payload as Record<string, unknown>).exp);
    return exp !== null && exp > 0 && exp <= LATEST_EXPIRY_SECONDS ? new Date(exp * 1000) : null;
  } catch {
    return null;
  }
}
