import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ZoomCanvas, type SwipeDirection } from './zoomCanvas';
import { loadPdfJs, PDFJS_DATA_OPTIONS } from './pdfjsLoader.web';
import type { PdfViewProps } from './pdfViewTypes';
import { AppColors } from '../theme/appColors';

export type { PdfViewHandle, PdfViewProps } from './pdfViewTypes';

interface Size {
  width: number;
  height: number;
}

/** One page drawn on a canvas, fitted whole into `frame`, sharp on high-density screens. */
function PdfPageCanvas({
  document,
  pageNumber,
  frame,
  onError,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  frame: Size;
  onError: (error: unknown) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [cssSize, setCssSize] = useState<Size | null>(null);
  const onErrorRef = useRef(onError);

  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    (async () => {
      const page = await document.getPage(pageNumber);
      if (cancelled || frame.width <= 0 || frame.height <= 0) return;
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(frame.width / natural.width, frame.height / natural.height);
      const density = globalThis.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * density });
      const canvas = canvasRef.current;
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return;
      // pdf.js places each glyph by its left edge; a canvas in this right-to-left page would
      // otherwise end every glyph there instead, and the letters of a word change places.
      context.direction = 'ltr';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      setCssSize({ width: viewport.width / density, height: viewport.height / density });
      task = page.render({ canvasContext: context, viewport });
      await task.promise;
    })().catch((error: unknown) => {
      if (!cancelled && (error as { name?: string } | null)?.name !== 'RenderingCancelledException') {
        onErrorRef.current(error);
      }
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, frame.width, frame.height]);

  return (
    <View style={styles.pageFrame}>
      <canvas
        ref={canvasRef}
        data-testid="pdf-page-canvas"
        dir="ltr"
        style={{
          width: cssSize?.width ?? 0,
          height: cssSize?.height ?? 0,
          backgroundColor: AppColors.white,
        }}
      />
    </View>
  );
}

/**
 * The browser's PDF view: one page at a time. Pages run right to left, so a swipe to the right
 * (or the left arrow key) shows the next page.
 */
export function PdfView({ bytes, maxZoom, onLoadComplete, onPageChanged, onError, style, ref }: PdfViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [pageNumber, setPageNumber] = useState(1);
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  const shown = useRef({ pageNumber, pageCount: 0 });

  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    (async () => {
      const pdfjs = await loadPdfJs();
      if (cancelled) return;
      // pdf.js takes ownership of the buffer it is given, so it gets a copy.
      task = pdfjs.getDocument({
        data: bytes.slice(),
        ...PDFJS_DATA_OPTIONS,
        isEvalSupported: false,
        enableXfa: false,
        verbosity: pdfjs.VerbosityLevel.ERRORS,
      });
      const opened = await task.promise;
      if (cancelled) return;
      shown.current = { pageNumber: 1, pageCount: opened.numPages };
      setPageNumber(1);
      setDocument(opened);
      callbacks.current.onLoadComplete(opened.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      setDocument(null);
      void task?.destroy();
    };
  }, [bytes]);

  const goTo = (target: number) => {
    const { pageCount, pageNumber: current } = shown.current;
    if (pageCount === 0) return;
    const next = Math.min(pageCount, Math.max(1, Math.round(target)));
    if (next === current) return;
    shown.current = { pageNumber: next, pageCount };
    setPageNumber(next);
    callbacks.current.onPageChanged(next);
  };

  useImperativeHandle(ref, () => ({ jumpToPage: (target) => goTo(target) }));

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') goTo(shown.current.pageNumber + 1);
      if (event.key === 'ArrowRight') goTo(shown.current.pageNumber - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const onSwipe = (direction: SwipeDirection) => goTo(shown.current.pageNumber + (direction === 'right' ? 1 : -1));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFrame((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  };

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      {document && (
        <ZoomCanvas key={pageNumber} maxScale={maxZoom} onSwipe={onSwipe} doubleTapScale={2}>
          <PdfPageCanvas document={document} pageNumber={pageNumber} frame={frame} onError={onError} />
        </ZoomCanvas>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  pageFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
