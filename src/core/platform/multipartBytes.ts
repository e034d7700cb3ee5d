import { File, Paths } from 'expo-file-system';

/**
 * Adds downloaded bytes to a multipart form under `field` as a file named `fileName`. React
 * Native's FormData only streams files from a URI, so the bytes go through a cache file first.
 */
export async function appendFileBytes(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
): Promise<void> {
  const file = new File(Paths.cache, `upload-${Date.now()}-${fileName}`);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  const part = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
}
