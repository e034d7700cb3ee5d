import type { PickedFileResult } from '../../../core/models/chat';
import { pickDocument } from '../../../core/platform/documentPicker';
import { pickImage } from '../../../core/platform/imagePicker';
import { fileExtension, fileKindOf } from '../../../core/utils/fileKind';
import { UploadPolicy, UploadValidator } from '../../../core/utils/uploadValidation';

export type ChatFileSource = 'camera' | 'gallery' | 'document';

export const CHAT_IMAGE_QUALITY = 85;

/** What one tap on a source gave: nothing (the sheet stays), a refusal to show, or a file to keep. */
export type SourceOutcome =
  { kind: 'none' } | { kind: 'refused'; message: string } | { kind: 'picked'; file: PickedFileResult };

/** The chat's rule for a picked file: null when it may be sent, else the Persian reason. */
export function chatFileRefusal(size: number, name: string): string | null {
  return UploadValidator.validate(size, name, UploadPolicy.chat);
}

/** Asks one picker for one file and checks it against the chat's rules. A failing picker gives nothing. */
export async function pickFromSource(source: ChatFileSource): Promise<SourceOutcome> {
  let picked: { uri: string; name: string; sizeBytes: number; file?: Blob } | null;
  try {
    picked = source === 'document' ? await pickDocument() : await pickImage(source, CHAT_IMAGE_QUALITY);
  } catch {
    return { kind: 'none' };
  }
  if (picked === null) return { kind: 'none' };
  const refusal = chatFileRefusal(picked.sizeBytes, picked.name);
  if (refusal !== null) return { kind: 'refused', message: refusal };
  return {
    kind: 'picked',
    file: {
      path: picked.uri,
      name: picked.name,
      size: picked.sizeBytes,
      // The browser's image chooser lets any file through; only an image's name makes it one.
      isImage: fileKindOf(picked.name) === 'image' || (source !== 'document' && fileExtension(picked.name) === ''),
      ...(picked.file ? { file: picked.file } : {}),
    },
  };
}
