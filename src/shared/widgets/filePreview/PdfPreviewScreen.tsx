import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PdfView, type PdfViewHandle } from '../../../core/platform/pdfView';
import { MAX_ZOOM } from '../../../core/platform/zoomMath';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import type { FileBytesLoader } from './fileBytesLoader';
import { canGoToNext, canGoToPrevious, hasSeveralPages, pageCounterText } from './pdfPaging';
import { PreviewTexts } from './previewTexts';
import { RoundIconButton } from './RoundIconButton';
import { useSecureScreen } from './useSecureScreen';
import { AppText } from '../AppText';
import { Spacing } from '../../../core/theme/metrics';

export interface PdfPreviewScreenProps {
  url: string;
  /** Shown in the top bar; "PDF" when empty. */
  title: string;
  loadBytes: FileBytesLoader;
  onClose: () => void;
  /** Screenshots are blocked while shown unless false, for the pages whose documents the student may keep. */
  blocksCapture?: boolean;
}

interface PdfState {
  bytes: Uint8Array | null;
  pagesCount: number;
  /** Counted from 0. */
  currentPage: number;
  isLoading: boolean;
  error: string | null;
}

const INITIAL: PdfState = { bytes: null, pagesCount: 0, currentPage: 0, isLoading: true, error: null };

/** A private PDF, fetched with the student's token, one page at a time with a page counter. */
export function PdfPreviewScreen({ url, title, loadBytes, onClose, blocksCapture = true }: PdfPreviewScreenProps) {
  useSecureScreen(blocksCapture);
  const { sp } = useScreenSize();
  const [state, setState] = useState<PdfState>(INITIAL);
  const viewer = useRef<PdfViewHandle>(null);

  useEffect(() => {
    let active = true;
    const fail = (error: string) => setState((previous) => ({ ...previous, isLoading: false, error }));
    loadBytes(url).then(
      (bytes) => {
        if (!active) return;
        if (bytes === null) fail(PreviewTexts.downloadFailed);
        else if (bytes.length === 0) fail(PreviewTexts.openFailed);
        else setState((previous) => ({ ...previous, bytes }));
      },
      () => {
        if (active) fail(PreviewTexts.openFailed);
      },
    );
    return () => {
      active = false;
    };
  }, [url, loadBytes]);

  const onLoadComplete = (pagesCount: number) =>
    setState((previous) => ({ ...previous, pagesCount, currentPage: 0, isLoading: false }));
  // Once the document is shown, the errors the view reports change nothing.
  const onViewError = () =>
    setState((previous) =>
      previous.isLoading ? { ...previous, isLoading: false, error: PreviewTexts.openFailed } : previous,
    );
  const onPageChanged = (pageNumber: number) => setState((previous) => ({ ...previous, currentPage: pageNumber - 1 }));

  const { bytes, pagesCount, currentPage, isLoading, error } = state;
  const severalPages = hasSeveralPages(pagesCount);

  const goToPrevious = () => {
    if (!canGoToPrevious(currentPage)) return;
    viewer.current?.jumpToPage(currentPage);
    setState((previous) => ({ ...previous, currentPage: currentPage - 1 }));
  };
  const goToNext = () => {
    if (!canGoToNext(currentPage, pagesCount)) return;
    viewer.current?.jumpToPage(currentPage + 2);
    setState((previous) => ({ ...previous, currentPage: currentPage + 1 }));
  };

  return (
    <SafeAreaView style={styles.page} testID="pdf-preview">
      <View style={[styles.topBar, { gap: sp(10) }]}>
        <RoundIconButton
          testID="preview-close"
          icon="close"
          accessibilityLabel={PreviewTexts.close}
          onPress={onClose}
          backgroundColor="transparent"
          iconColor={AppColors.white}
        />
        <AppText
          fromServer={title !== ''}
          size={sp(14)}
          family="heading"
          weight={600}
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title === '' ? PreviewTexts.untitledPdf : title}
        </AppText>
        {severalPages && (
          <AppText size={sp(12)} testID="pdf-page-counter" style={styles.counter}>
            {pageCounterText(currentPage, pagesCount)}
          </AppText>
        )}
      </View>

      <View style={styles.body}>
        {bytes !== null && error === null && (
          <PdfView
            ref={viewer}
            bytes={bytes}
            maxZoom={MAX_ZOOM}
            onLoadComplete={onLoadComplete}
            onPageChanged={onPageChanged}
            onError={onViewError}
            style={isLoading ? styles.hidden : undefined}
          />
        )}
        {isLoading && (
          <View style={styles.centre}>
            <ActivityIndicator color={AppColors.primaryDark} size="large" testID="pdf-preview-loading" />
          </View>
        )}
        {!isLoading && error !== null && (
          <View style={styles.centre}>
            <AppText size={sp(14)} style={styles.error}>
              {error}
            </AppText>
          </View>
        )}
      </View>

      {severalPages && !isLoading && error === null && (
        <View style={styles.bottomBar}>
          <PageButton
            testID="pdf-previous-page"
            icon="chevron-right"
            label={PreviewTexts.previousPage}
            enabled={canGoToPrevious(currentPage)}
            onPress={goToPrevious}
          />
          <PageButton
            testID="pdf-next-page"
            icon="chevron-left"
            label={PreviewTexts.nextPage}
            enabled={canGoToNext(currentPage, pagesCount)}
            onPress={goToNext}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/** Pages run right to left: "previous" points right and "next" points left. */
function PageButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  icon: 'chevron-right' | 'chevron-left';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RoundIconButton
      testID={testID}
      icon={icon}
      accessibilityLabel={label}
      onPress={onPress}
      disabled={!enabled}
      backgroundColor={withOpacity(AppColors.white, enabled ? 0.15 : 0.05)}
      iconColor={enabled ? AppColors.white : withOpacity(AppColors.white, 0.3)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.black,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xs,
  },
  title: { color: AppColors.white, flex: 1 },
  counter: { color: withOpacity(AppColors.white, 0.7), paddingHorizontal: Spacing.s },
  body: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  error: { color: withOpacity(AppColors.white, 0.7), textAlign: 'center', paddingHorizontal: Spacing.xl },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.xl,
    backgroundColor: AppColors.black,
    paddingVertical: 10,
  },
});
