import type * as PdfJs from 'pdfjs-dist';

type PdfJsModule = typeof PdfJs;

let loading: Promise<PdfJsModule> | null = null;

/**
 * Where the web build serves pdf.js's data files (copied from pdfjs-dist into `public/pdfjs/`):
 * the standard fonts that documents name without embedding them, and the character maps of CJK
 * fonts. Without them pdf.js draws such text in a stand-in font, its letters spread apart.
 */
export const PDFJS_DATA_OPTIONS = {
  standardFontDataUrl: '/pdfjs/standard_fonts/',
  cMapUrl: '/pdfjs/cmaps/',
  cMapPacked: true,
} as const;

/**
 * pdf.js, fetched the first time a PDF is opened. Its parser runs in this thread from the same
 * bundle: no worker file to serve; fonts and character maps come from `PDFJS_DATA_OPTIONS`.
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
