import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '../../core/platform/pdfViewTypes';

export type { PdfViewHandle, PdfViewProps } from '../../core/platform/pdfViewTypes';

/** The number of page objects in a PDF, or null when the bytes do not start like a PDF. */
export function countPdfPages(bytes: Uint8Array): number | null {
  const text = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  if (!text.startsWith('%PDF-')) return null;
  const pages = text.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
  return pages > 0 ? pages : null;
}

type PageListener = (pageNumber: number) => void;

/** Test controls: the jumps asked of the view, and a swipe to a page as the user would make it. */
export const pdfViewFake = {
  jumps: [] as number[],
  listener: null as PageListener | null,
  reset(): void {
    this.jumps = [];
    this.listener = null;
  },
  swipeTo(pageNumber: number): void {
    this.listener?.(pageNumber);
  },
};

/** Opens the bytes as the real view would (a page count, or an error for bytes that are not a PDF) and draws nothing. */
export function PdfView({ bytes, onLoadComplete, onPageChanged, onError, ref }: PdfViewProps) {
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
    pdfViewFake.listener = (pageNumber) => callbacks.current.onPageChanged(pageNumber);
  });

  useImperativeHandle(ref, () => ({
    jumpToPage: (pageNumber: number) => {
      pdfViewFake.jumps.push(pageNumber);
      callbacks.current.onPageChanged(pageNumber);
    },
  }));

  useEffect(() => {
    let active = true;
    void Promise.resolve().then(() => {
      if (!active) return;
      const count = countPdfPages(bytes);
      if (count === null) callbacks.current.onError(new Error('not a PDF'));
      else callbacks.current.onLoadComplete(count);
    });
    return () => {
      active = false;
    };
  }, [bytes]);

  return <View testID="pdf-view" />;
}
