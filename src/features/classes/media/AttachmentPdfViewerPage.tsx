import { useNavigation } from '@react-navigation/native';

import { downloadPrivateFile } from '../../../shared/widgets/filePreview/fileBytesLoader';
import { PdfPreviewScreen } from '../../../shared/widgets/filePreview/PdfPreviewScreen';
import { goBackIfPossible } from '../../../shared/widgets/useGoBack';

export interface AttachmentPdfViewerPageProps {
  url: string;
  title: string;
}

/** A session's or an assignment's PDF, fetched with the student's token and shown page by page; screenshots allowed. */
export default function AttachmentPdfViewerPage({ url, title }: AttachmentPdfViewerPageProps) {
  const navigation = useNavigation();
  return (
    <PdfPreviewScreen
      url={url}
      title={title}
      loadBytes={downloadPrivateFile}
      onClose={() => goBackIfPossible(navigation)}
      // A session handout or an assignment file is the student's to keep: screenshots stay allowed.
      blocksCapture={false}
    />
  );
}
