import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The glyphs the messenger's media views draw. */
export const MediaGlyph = {
  play: 'play-arrow',
  pause: 'pause',
  error: 'error-outline',
  mic: 'mic',
  attach: 'attach-file',
  camera: 'photo-camera',
  gallery: 'photo-library',
  document: 'description',
  file: 'insert-drive-file',
  download: 'file-download',
  delete: 'delete-outline',
  picture: 'image',
  videoCamera: 'videocam',
  playCircle: 'play-circle-filled',
} as const satisfies Record<string, MaterialName>;
