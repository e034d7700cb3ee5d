import { Modal } from 'react-native';

import type { PickedImage } from '../../../core/platform/imagePicker';
import { ImageViewer } from '../../../shared/widgets/lightbox/ImageViewer';

/** One answer photo over the whole screen, fitted whole and zoomable, under a bar with its close control. */
export function ImagePreviewModal({ image, onClose }: { image: PickedImage | null; onClose: () => void }) {
  return (
    <Modal visible={image !== null} animationType="fade" onRequestClose={onClose}>
      {image !== null && (
        <ImageViewer testID="answer-image-preview" uri={image.uri} closeAs="appBar" onClose={onClose} />
      )}
    </Modal>
  );
}
