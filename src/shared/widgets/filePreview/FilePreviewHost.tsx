import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullScreenLayer } from '../../../core/platform/topLayer';
import { AppColors } from '../../../core/theme/appColors';
import { SafeAreaBoundary } from '../SafeAreaBoundary';
import { filePreviewController, type FilePreviewController } from './filePreviewController';
import { ImagePreviewScreen } from './ImagePreviewScreen';
import { PdfPreviewScreen } from './PdfPreviewScreen';

function useController(controller: FilePreviewController): void {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
}

/**
 * Where `openFilePreview` shows its viewers, above any open sheet or dialog. Mount it once, near the
 * root, above the navigator.
 */
export function FilePreviewHost({ controller = filePreviewController }: { controller?: FilePreviewController }) {
  useController(controller);
  const { request } = controller;
  const close = () => {
    if (request) controller.close(request.id);
  };

  return (
    <>
      <FullScreenLayer visible={request !== null} onRequestClose={close}>
        {request !== null && (
          <SafeAreaBoundary>
            <View style={styles.modal}>
              {request.kind === 'image' ? (
                <ImagePreviewScreen key={request.id} url={request.url} loadBytes={request.loadBytes} onClose={close} />
              ) : (
                <PdfPreviewScreen
                  key={request.id}
                  url={request.url}
                  title={request.title}
                  loadBytes={request.loadBytes}
                  onClose={close}
                />
              )}
            </View>
          </SafeAreaBoundary>
        )}
      </FullScreenLayer>
    </>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
});
