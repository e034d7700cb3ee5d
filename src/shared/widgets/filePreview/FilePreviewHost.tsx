import { useCallback, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../core/theme/appColors';
import { SafeAreaBoundary } from '../SafeAreaBoundary';
import { filePreviewController, type FilePreviewController } from './filePreviewController';
import { ImagePreviewScreen } from './ImagePreviewScreen';
import { PdfPreviewScreen } from './PdfPreviewScreen';
import { PreviewSnackBar } from './PreviewSnackBar';

function useController(controller: FilePreviewController): void {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
}

/**
 * Where `openFilePreview` shows its viewers and its message. Mount it once, near the root,
 * above the navigator.
 */
export function FilePreviewHost({ controller = filePreviewController }: { controller?: FilePreviewController }) {
  useController(controller);
  const { request, snack } = controller;
  const close = () => {
    if (request) controller.close(request.id);
  };
  const dismissSnack = useCallback(() => {
    if (snack) controller.dismissSnack(snack.id);
  }, [controller, snack]);

  return (
    <>
      <Modal
        visible={request !== null}
        animationType="fade"
        presentationStyle="fullScreen"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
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
      </Modal>
      {snack !== null && <PreviewSnackBar key={snack.id} text={snack.text} onDone={dismissSnack} />}
    </>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
});
