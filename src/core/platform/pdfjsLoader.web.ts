import type * as PdfJs from 'pdfjs-dist';

type PdfJsModule = typeof PdfJs;

let loading: Promise<PdfJsModule> | null = null;

/**
 * pdf.js, fetched the first time a PDF is opened. Its parser runs in this thread from the same
 * bundle: no worker file to serve and nothing fetched from elsewhere.
 */
export function loadPdfJs(): Promise<PdfJsModule> {
  loading ??= (async () => {
    const [pdfjs, worker] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs'),
      import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
    ]);
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs as PdfJsModule;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
