import type { ReactElement } from 'react';

import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { FilePreviewHost } from '../../shared/widgets/filePreview/FilePreviewHost';
import { renderTestApp } from '../../test/renderTestApp';

export { envelope } from '../../test/replies';

/**
 * Renders `home` as the first route of an app navigator with the page table above it and the file
 * preview host, the way the signed-in app does; gives the in-person exam holder of that app.
 */
export async function renderInPersonExamApp(home: ReactElement): Promise<InPersonExamProvider> {
  const registry = await renderTestApp({ lazy: [InPersonExamProvider], home, hosts: <FilePreviewHost /> });
  return registry.read(InPersonExamProvider);
}

export const IN_PERSON_LIST_PATH = '/student-api/api/v1/student/in-person-exam/';
export const IN_PERSON_DETAIL_PATH = '/student-api/api/v1/student/in-person-exam/detail/';
