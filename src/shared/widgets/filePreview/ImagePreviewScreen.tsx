import { useEffect, useState } from 'react';

import { ImageViewer } from '../lightbox/ImageViewer';
import type { FileBytesLoader } from './fileBytesLoader';
import { imageDataUri } from './imageDataUri';
import { PreviewTexts } from './previewTexts';

type ImageState = { kind: 'loading' } | { kind: 'shown'; uri: string } | { kind: 'failed' };

export interface ImagePreviewScreenProps {
  url: string;
  loadBytes: FileBytesLoader;
  onClose: () => void;
}

/** A private picture, fetched with the student's token; screenshots are kept out. */
export function ImagePreviewScreen({ url, loadBytes, onClose }: ImagePreviewScreenProps) {
  const [attempt, setAttempt] = useState(0);
  const [image, setImage] = useState<ImageState>({ kind: 'loading' });

  useEffect(() => {
    let active = true;
    loadBytes(url).then(
      (bytes) => {
        if (!active) return;
        setImage(bytes && bytes.length > 0 ? { kind: 'shown', uri: imageDataUri(bytes) } : { kind: 'failed' });
      },
      () => {
        if (active) setImage({ kind: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, [url, loadBytes, attempt]);

  const retry = () => {
    setImage({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <ImageViewer
      testID="image-preview"
      closeTestID="preview-close"
      uri={image.kind === 'shown' ? image.uri : null}
      failed={image.kind === 'failed'}
      blockCapture
      failureText={PreviewTexts.imageFailed}
      onRetry={retry}
      onClose={onClose}
    />
  );
}
