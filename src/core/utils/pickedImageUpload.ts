import { appendPickedImage, type PickedImage } from '../platform/imagePicker';
import { UploadValidator, type UploadPolicy } from './uploadValidation';

const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
  ['heic', 'image/heic'],
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['zip', 'application/zip'],
  ['rar', 'application/vnd.rar'],
  ['7z', 'application/x-7z-compressed'],
]);

/** The content type that a file name's extension names; "application/octet-stream" for any other. */
export function contentTypeForFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES.get(extension) ?? 'application/octet-stream';
}

/** null when the picked image may be sent under `policy`, else the reason it may not. */
export function pickedImageProblem(image: PickedImage, policy: UploadPolicy): string | null {
  return UploadValidator.validate(image.sizeBytes, image.name, policy);
}

/**
 * Adds a picked image to a multipart form under `field`, named by the picked file's own (validated)
 * name and typed by its extension. On the web the image's address is a blob: or data: address whose
 * tail is no name, so the name always comes from the picked file.
 */
export function appendPickedImageFile(form: FormData, field: string, image: PickedImage): Promise<void> {
  return appendPickedImage(form, field, image, contentTypeForFileName(image.name));
}
