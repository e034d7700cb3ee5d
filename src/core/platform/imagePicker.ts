import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { fileNameFromUrl } from '../utils/fileNameFromUrl';
import { PickedFileMissingError, type ImageSource, type PickedImage } from './imagePickerTypes';

export { PickedFileMissingError, type ImageSource, type PickedImage } from './imagePickerTypes';

function fileLength(uri: string): number {
  try {
    const file = new File(uri);
    return file.exists ? (file.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

async function mayUse(source: ImageSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/**
 * One image from the camera or the gallery at `qualityPercent` (0 to 100), or null when the student
 * cancels or refuses access. The name is the one of the file the picker wrote, which is what is sent.
 */
export async function pickImage(source: ImageSource, qualityPercent: number): Promise<PickedImage | null> {
  if (!(await mayUse(source))) return null;
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: 'images', quality: qualityPercent / 100 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: fileNameFromUrl(asset.uri), sizeBytes: asset.fileSize ?? fileLength(asset.uri) };
}

/** Adds the picked image to a multipart form under `field`; fails when the file is gone. */
export async function appendPickedImage(
  form: FormData,
  field: string,
  image: PickedImage,
  contentType: string,
): Promise<void> {
  let exists = false;
  try {
    exists = new File(image.uri).exists;
  } catch {
    exists = false;
  }
  if (!exists) throw new PickedFileMissingError(image.name);
  // React Native's FormData streams the file from its URI when given this record.
  form.append(field, { uri: image.uri, name: image.name, type: contentType } as unknown as Blob);
}
