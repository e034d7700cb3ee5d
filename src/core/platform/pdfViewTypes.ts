import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewHandle {
  /** Shows the page with this number, counted from 1. */
  jumpToPage(pageNumber: number): void;
}

/** A PDF held in memory, shown one page at a time, turned sideways and zoomable. */
export interface PdfViewProps {
  bytes: Uint8Array;
  maxZoom: number;
  /** The document opened; it has this many pages. */
  onLoadComplete: (pageCount: number) => void;
  /** The page shown changed, counted from 1. */
  onPageChanged: (pageNumber: number) => void;
  /** The bytes did not open as a PDF, or rendering failed. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PdfViewHandle>;
}
