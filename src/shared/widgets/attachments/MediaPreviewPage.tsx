import { ImageViewer } from '../lightbox/ImageViewer';
import { useGoBack } from '../useGoBack';

/** A picture of a class or an assignment, from its address through the cached image loader. */
export function MediaPreviewPage({ url }: { url: string }) {
  const goBack = useGoBack();
  return <ImageViewer testID="media-preview" uri={url} cached onClose={goBack} />;
}

export default MediaPreviewPage;
