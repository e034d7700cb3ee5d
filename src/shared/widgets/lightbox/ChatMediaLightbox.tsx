import { useGoBack } from '../useGoBack';
import { ImageViewer } from './ImageViewer';
import { openOutside } from './openOutside';

export interface ChatMediaLightboxProps {
  imageUrl: string;
  downloadUrl: string;
  /** Closes the viewer; by default the page goes back. */
  onClose?: () => void;
}

/** A picture of the messenger (or the student's avatar): screenshots kept out, downloadable outside the app. */
export function ChatMediaLightbox({ imageUrl, downloadUrl, onClose }: ChatMediaLightboxProps) {
  const goBack = useGoBack();
  return (
    <ImageViewer
      testID="media-lightbox"
      uri={imageUrl}
      cached
      blockCapture
      failureGlyph="broken"
      onClose={onClose ?? goBack}
      onDownload={() => openOutside(downloadUrl)}
    />
  );
}

export default ChatMediaLightbox;
