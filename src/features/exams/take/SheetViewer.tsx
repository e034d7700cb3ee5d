import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { PdfView, type PdfViewHandle } from '../../../core/platform/pdfView';
import { MAX_ZOOM } from '../../../core/platform/zoomMath';
import type { ExamSheet } from './useExamSheet';
import { AppText } from '../../../shared/widgets/AppText';
import { Spacing } from '../../../core/theme/metrics';

export interface SheetViewerProps {
  sheet: ExamSheet;
  viewRef: RefObject<PdfViewHandle | null>;
  onOpened: (pageCount: number) => void;
  messageColor: string;
  errorColor: string;
  /** Shown while the sheet is on its way. */
  waitingText: string;
}

/** The sheet's pages, or why they cannot be shown yet. */
export function SheetViewer({ sheet, viewRef, onOpened, messageColor, errorColor, waitingText }: SheetViewerProps) {
  const showView = sheet.bytes !== null && (sheet.error === null || sheet.isOpen);
  return (
    <View style={styles.viewer}>
      {showView && sheet.bytes !== null && (
        <PdfView
          ref={viewRef}
          bytes={sheet.bytes}
          maxZoom={MAX_ZOOM}
          onLoadComplete={onOpened}
          onPageChanged={sheet.onPageShown}
          onError={sheet.onOpenFailed}
          style={sheet.isOpen ? undefined : styles.hidden}
        />
      )}
      {!sheet.isOpen && (
        <View style={styles.centre}>
          <AppText
            size={13}
            style={[styles.message, { color: sheet.error === null ? messageColor : errorColor }]}
            testID="sheet-message"
          >
            {sheet.error ?? waitingText}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: Spacing.l },
  message: { textAlign: 'center' },
});
