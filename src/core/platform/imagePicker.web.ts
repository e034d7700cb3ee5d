import * as ImagePicker from 'expo-image-picker';

import { PickedFileMissingError, type ImageSource, type PickedImage } from './imagePickerTypes';

export { PickedFileMissingError, type ImageSource, type PickedImage } from './imagePickerTypes';

/**
 * One image from the browser's file chooser (with the camera offered for "camera"), or null when
 * nothing is chosen. The browser hands over the chosen `File`, whose own name is kept.
 */
export async function pickImage(source: ImageSource, qualityPercent: number): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: 'images', quality: qualityPercent / 100 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = asset.file;
  return {
    uri: asset.uri,
    name: file?.name ?? asset.fileName ?? '',
    sizeBytes: file?.size ?? asset.fileSize ?? 0,
    ...(file ? { file } : {}),
  };
}

/** Adds the picked image to a multipart form under `field`, typed `contentType` and named by its file. */
export async function appendPickedImage(
  form: FormData,
  field: string,
  image: PickedImage,
  contentType: string,
): Promise<void> {
  let blob: Blob;
  if (image.file) {
    blob = image.file;
  } else {
    try {
      blob = await (await fetch(image.uri)).blob();
    } catch {
      throw new PickedFileMissingError(image.name);
    }
  }
  form.append(field, blob.slice(0, blob.size, contentType), image.name);
}
