import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { PickedFileMissingError } from './imagePickerTypes';
import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';
export { PickedFileMissingError } from './imagePickerTypes';

function fileLength(uri: string): number {
  try {
    const file = new File(uri);
    return file.exists ? (file.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

/** One file of any type from the system's file picker, or null when the student cancels. */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    sizeBytes: asset.size ?? fileLength(asset.uri),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

/** Adds the picked file to a multipart form under `field`, named as picked; fails when the file is gone. */
export async function appendPickedDocument(form: FormData, field: string, document: PickedDocument): Promise<void> {
  let exists = false;
  try {
    exists = new File(document.uri).exists;
  } catch {
    exists = false;
  }
  if (!exists) throw new PickedFileMissingError(document.name);
  // React Native's FormData streams the file from its URI; Android refuses a file part without a type.
  const type = document.mimeType ?? 'application/octet-stream';
  form.append(field, { uri: document.uri, name: document.name, type } as unknown as Blob);
}
