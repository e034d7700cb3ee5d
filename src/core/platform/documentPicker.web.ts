import * as DocumentPicker from 'expo-document-picker';

import { PickedFileMissingError } from './imagePickerTypes';
import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';
export { PickedFileMissingError } from './imagePickerTypes';

/**
 * One file from the browser's file chooser, or null when nothing is chosen. The browser hands over
 * the chosen `File`, whose own name and size are kept.
 */
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = asset.file;
  return {
    uri: asset.uri,
    name: file?.name ?? asset.name,
    sizeBytes: file?.size ?? asset.size ?? 0,
    ...(file?.type || asset.mimeType ? { mimeType: file?.type || asset.mimeType } : {}),
    ...(file ? { file } : {}),
  };
}

/** Adds the picked file to a multipart form under `field`, under its own name. */
export async function appendPickedDocument(form: FormData, field: string, document: PickedDocument): Promise<void> {
  let blob: Blob;
  if (document.file) {
    blob = document.file;
  } else {
    try {
      blob = await (await fetch(document.uri)).blob();
    } catch {
      throw new PickedFileMissingError(document.name);
    }
  }
  form.append(field, blob, document.name);
}
