import type { PickedImage } from '../../../core/platform/imagePicker';
import { pickedImageProblem } from '../../../core/utils/pickedImageUpload';
import { UploadPolicy } from '../../../core/utils/uploadValidation';

/** A file exam is answered with at most this many photographed pages. */
export const MAX_ANSWER_IMAGES = 5;

/** The picker's compression quality for answer photos, in percent. */
export const ANSWER_IMAGE_QUALITY = 80;

/** null when the picked image may be sent as an exam answer, else the reason it may not. */
export function answerImageProblem(image: PickedImage): string | null {
  return pickedImageProblem(image, UploadPolicy.exam);
}

/** The images with `image` added at the end, unless the limit is already reached. */
export function withAnswerImage(images: readonly PickedImage[], image: PickedImage): readonly PickedImage[] {
  return images.length >= MAX_ANSWER_IMAGES ? images : [...images, image];
}

export function withoutAnswerImage(images: readonly PickedImage[], index: number): readonly PickedImage[] {
  return images.filter((_, position) => position !== index);
}
