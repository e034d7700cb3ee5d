import { PickedFileMissingError, type ImageSource, type PickedImage } from './imagePickerTypes';

export { PickedFileMissingError, type ImageSource, type PickedImage } from './imagePickerTypes';

/**
 * One file from the browser's file chooser (offering the camera for "camera"), or null when nothing
 * is chosen. The chooser asks for images, but the browser lets the student choose any file; that
 * file is handed over as it is, with its own name, so that the caller's upload rule can refuse it
 * with its message instead of the pick vanishing.
 */
export async function pickImage(source: ImageSource, _qualityPercent: number): Promise<PickedImage | null> {
  const file = await chooseFile(source === 'camera');
  if (file === null) return null;
  return { uri: URL.createObjectURL(file), name: file.name, sizeBytes: file.size, file };
}

function chooseFile(fromCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (fromCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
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
