import { PickedFileMissingError } from '../../core/platform/imagePickerTypes';
import type { PickedDocument } from '../../core/platform/documentPickerTypes';

export type { PickedDocument } from '../../core/platform/documentPickerTypes';
export { PickedFileMissingError } from '../../core/platform/imagePickerTypes';

/**
 * Test controls: the files the student will pick next (null for a cancel, an Error for a picker
 * failure), how often the picker opened, and the files that have gone away since they were picked.
 */
export const documentPickerFake = {
  nextPicks: [] as (PickedDocument | null | Error)[],
  openings: 0,
  missingUris: new Set<string>(),
  reset(): void {
    this.nextPicks = [];
    this.openings = 0;
    this.missingUris = new Set();
  },
};

/** A file as the picker would hand it over. */
export function fakeDocument(name: string, sizeBytes = 120_000): PickedDocument {
  return { uri: `file:///cache/DocumentPicker/${encodeURIComponent(name)}`, name, sizeBytes };
}

export async function pickDocument(): Promise<PickedDocument | null> {
  documentPickerFake.openings++;
  const next = documentPickerFake.nextPicks.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}

/** Appends a file part under the picked name, whose content is the file's URI. */
export async function appendPickedDocument(form: FormData, field: string, document: PickedDocument): Promise<void> {
  if (documentPickerFake.missingUris.has(document.uri)) throw new PickedFileMissingError(document.name);
  form.append(field, new Blob([document.uri]), document.name);
}
