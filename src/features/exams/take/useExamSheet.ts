import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { ApiService } from '../../../core/network/apiService';
import type { PdfViewHandle } from '../../../core/platform/pdfView';
import { ExamTexts } from './examTexts';
import { turnedPage } from './sheetPaging';

export interface ExamSheetState {
  bytes: Uint8Array | null;
  /** Set once the document has opened. */
  isOpen: boolean;
  error: string | null;
  pageCount: number;
  /** Counted from 0. */
  currentPage: number;
}

const INITIAL: ExamSheetState = { bytes: null, isOpen: false, error: null, pageCount: 0, currentPage: 0 };

export interface ExamSheet extends ExamSheetState {
  /** The card's view and the full-screen view; both follow the page shown. */
  cardView: RefObject<PdfViewHandle | null>;
  fullView: RefObject<PdfViewHandle | null>;
  onOpened: (pageCount: number) => void;
  onOpenFailed: () => void;
  onPageShown: (pageNumber: number) => void;
  onFullViewOpened: () => void;
  turnPage: (delta: number) => void;
}

/**
 * The exam's PDF sheet: downloaded once with the student's token (sent only to a trusted https
 * host), opened, and paged. There is no retry: the answers can be sent without the sheet.
 */
export function useExamSheet(api: ApiService, pdfUrl: string): ExamSheet {
  const [state, setState] = useState<ExamSheetState>(INITIAL);
  const cardView = useRef<PdfViewHandle | null>(null);
  const fullView = useRef<PdfViewHandle | null>(null);
  const currentPage = useRef(0);

  useEffect(() => {
    let active = true;
    const failed = () => {
      if (active) setState((previous) => ({ ...previous, error: ExamTexts.sheetDownloadFailed }));
    };
    api.downloadFileBytes(pdfUrl, { authenticated: true }).then((bytes) => {
      if (!active) return;
      if (bytes === null || bytes.length === 0) failed();
      else setState((previous) => ({ ...previous, bytes }));
    }, failed);
    return () => {
      active = false;
    };
  }, [api, pdfUrl]);

  const onOpened = useCallback((pageCount: number) => {
    currentPage.current = 0;
    setState((previous) => ({ ...previous, isOpen: true, pageCount, currentPage: 0 }));
  }, []);

  // Once the sheet is shown, later rendering errors of the view change nothing.
  const onOpenFailed = useCallback(() => {
    setState((previous) => (previous.isOpen ? previous : { ...previous, error: ExamTexts.sheetOpenFailed }));
  }, []);

  const show = useCallback((page: number) => {
    currentPage.current = page;
    setState((previous) => (previous.currentPage === page ? previous : { ...previous, currentPage: page }));
  }, []);

  const onPageShown = useCallback(
    (pageNumber: number) => {
      const page = pageNumber - 1;
      if (page === currentPage.current) return;
      show(page);
      // A swipe in one view moves the other, so both show the same page.
      cardView.current?.jumpToPage(pageNumber);
      fullView.current?.jumpToPage(pageNumber);
    },
    [show],
  );

  const onFullViewOpened = useCallback(() => {
    fullView.current?.jumpToPage(currentPage.current + 1);
  }, []);

  const turnPage = useCallback(
    (delta: number) => {
      const target = turnedPage(currentPage.current, delta, state.pageCount);
      if (target === null) return;
      show(target);
      try {
        cardView.current?.jumpToPage(target + 1);
        fullView.current?.jumpToPage(target + 1);
      } catch {
        // The page number is already shown; a view that cannot turn stays where it is.
      }
    },
    [show, state.pageCount],
  );

  return { ...state, cardView, fullView, onOpened, onOpenFailed, onPageShown, onFullViewOpened, turnPage };
}
