import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { bytesToBase64 } from './bytesEncoding';
import type { PdfViewProps } from './pdfViewTypes';
import { AppColors } from '../theme/appColors';

export type { PdfViewHandle, PdfViewProps } from './pdfViewTypes';

const noSpinner = () => <View />;

function temporaryPdfPath(): string {
  const name = `preview-${Date.now()}-${Math.random().toString(36).slice(2)}.pdf`;
  return `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name}`;
}

/**
 * The native viewer reads from a file, so the bytes go to a temporary file of their own that is
 * deleted as soon as the view goes: a private document leaves no copy behind.
 */
export function PdfView({ bytes, maxZoom, onLoadComplete, onPageChanged, onError, style, ref }: PdfViewProps) {
  const pdfRef = useRef<PdfRef>(null);
  const [file, setFile] = useState<string | null>(null);
  const reportError = useRef(onError);

  useEffect(() => {
    reportError.current = onError;
  });

  useImperativeHandle(ref, () => ({ jumpToPage: (pageNumber) => pdfRef.current?.setPage(pageNumber) }), []);

  useEffect(() => {
    let active = true;
    const path = temporaryPdfPath();
    ReactNativeBlobUtil.fs.writeFile(path, bytesToBase64(bytes), 'base64').then(
      () => {
        if (active) setFile(path);
      },
      (error: unknown) => {
        if (active) reportError.current(error);
      },
    );
    return () => {
      active = false;
      setFile(null);
      ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
    };
  }, [bytes]);

  if (file === null) return <View style={[styles.pdf, style]} />;
  return (
    <Pdf
      ref={pdfRef}
      source={{ uri: `file://${file}` }}
      horizontal
      enablePaging
      enableRTL
      minScale={1}
      maxScale={maxZoom}
      fitPolicy={2}
      trustAllCerts={false}
      renderActivityIndicator={noSpinner}
      onLoadComplete={(pageCount) => onLoadComplete(pageCount)}
      onPageChanged={(pageNumber) => onPageChanged(pageNumber)}
      onError={onError}
      style={[styles.pdf, style]}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: AppColors.black },
});
