import type { ReactElement } from 'react';

import type { ChangeNotifier } from '../../core/providers/changeNotifier';
import { FilePreviewHost } from '../../shared/widgets/filePreview/FilePreviewHost';
import { renderTestApp } from '../../test/renderTestApp';

export { envelope } from '../../test/replies';

/** Renders `page` as the only route of an app navigator, with the file preview host; gives its holder. */
export async function renderPageWithHolder<T extends ChangeNotifier>(
  page: ReactElement,
  type: new () => T,
): Promise<T> {
  const registry = await renderTestApp({
    lazy: [type],
    home: page,
    homeName: 'page',
    pageScreen: null,
    hosts: <FilePreviewHost />,
    settleRounds: 20,
  });
  return registry.read(type);
}
