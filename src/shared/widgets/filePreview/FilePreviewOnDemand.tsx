import { lazy, Suspense, useCallback, useState, useSyncExternalStore } from 'react';

import { filePreviewController, type FilePreviewController } from './filePreviewController';

const LazyFilePreviewHost = lazy(() =>
  import('./FilePreviewHost').then((module) => ({ default: module.FilePreviewHost })),
);

/**
 * The file preview host, loaded with its viewers (the PDF reader among them) the first time a
 * preview is asked for, and kept from then on. Mount it where the host belongs.
 */
export function FilePreviewOnDemand({ controller = filePreviewController }: { controller?: FilePreviewController }) {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const asked = useSyncExternalStore(
    subscribe,
    () => controller.request !== null,
    () => false,
  );
  const [needed, setNeeded] = useState(false);
  if (asked && !needed) setNeeded(true);
  if (!needed && !asked) return null;
  return (
    <Suspense fallback={null}>
      <LazyFilePreviewHost controller={controller} />
    </Suspense>
  );
}
