import { PickedFileMissingError, type ImageSource, type PickedImage } from '../../core/platform/imagePickerTypes';

export { PickedFileMissingError, type ImageSource, type PickedImage } from '../../core/platform/imagePickerTypes';

/**
 * Test controls: the images the student will pick next (null for a cancel), the requests made of
 * the picker, and the files that have gone away since they were picked.
 */
export const imagePickerFake = {
  nextPicks: [] as (PickedImage | null)[],
  requests: [] as { source: ImageSource; qualityPercent: number }[],
  missingUris: new Set<string>(),
  reset(): void {
    this.nextPicks = [];
    this.requests = [];
    this.missingUris = new Set();
  },
};

/** A photo as the picker would hand it over. */
export function fakeImage(name: string, sizeBytes = 250_000): PickedImage {
  return { uri: `file:///cache/ImagePicker/${name}`, name, sizeBytes };
}

export async function pickImage(source: ImageSource, qualityPercent: number): Promise<PickedImage | null> {
  imagePickerFake.requests.push({ source, qualityPercent });
  return imagePickerFake.nextPicks.shift() ?? null;
}

/** Appends a file part named and typed as the app asks, whose content is the image's URI. */
export async function appendPickedImage(
  form: FormData,
  field: string,
  image: PickedImage,
  contentType: string,
): Promise<void> {
  if (imagePickerFake.missingUris.has(image.uri)) throw new PickedFileMissingError(image.name);
  form.append(field, new Blob([image.uri], { type: contentType }), image.name);
}
