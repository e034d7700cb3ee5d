import { act } from '@testing-library/react-native';

import { DocumentProvider } from '../../core/providers/documentProvider';
import { FilePreviewHost } from '../../shared/widgets/filePreview/FilePreviewHost';
import { flushPromises } from '../../test/appTestEnvironment';
import { envelope as serverEnvelope } from '../../test/replies';
import { renderTestApp } from '../../test/renderTestApp';
import { DocumentsPage } from './DocumentsPage';

/** Lets pending replies and the renders they cause run to their end. */
export async function settle(): Promise<void> {
  await act(async () => flushPromises(10));
}

/** The documents page as the app shows it, over `holder` (a fresh one by default). */
export async function renderDocumentsPage(holder = new DocumentProvider()): Promise<DocumentProvider> {
  await renderTestApp({
    ready: [holder],
    home: DocumentsPage,
    homeName: 'documents',
    pageScreen: null,
    hosts: <FilePreviewHost />,
    settleRounds: 10,
  });
  return holder;
}

/** The server's envelope around `data`. */
export function envelope(data: unknown, status = true, message = '') {
  return serverEnvelope(data, status, message);
}
