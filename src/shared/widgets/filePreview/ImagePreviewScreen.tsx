import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZoomableView } from '../../../core/platform/imageZoom';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { withOpacity } from '../../../core/theme/colorUtils';
import { fromReadingStart } from '../../../core/theme/readingSide';
import { Glyph } from '../glyphs';
import type { FileBytesLoader } from './fileBytesLoader';
import { imageDataUri } from './imageDataUri';
import { PreviewTexts } from './previewTexts';
import { RoundIconButton } from './RoundIconButton';
import { useSecureScreen } from './useSecureScreen';
import { AppText } from '../AppText';
import { Spacing } from '../../../core/theme/metrics';

const MAX_ZOOM = 4;

type ImageState = { kind: 'loading' } | { kind: 'shown'; uri: string } | { kind: 'failed' };

export interface ImagePreviewScreenProps {
  url: string;
  loadBytes: FileBytesLoader;
  onClose: () => void;
}

/** A private picture, fetched with the student's token, fitted whole and zoomable. */
export function ImagePreviewScreen({ url, loadBytes, onClose }: ImagePreviewScreenProps) {
  useSecureScreen();
  const [attempt, setAttempt] = useState(0);
  const [image, setImage] = useState<ImageState>({ kind: 'loading' });

  useEffect(() => {
    let active = true;
    loadBytes(url).then(
      (bytes) => {
        if (!active) return;
        setImage(bytes && bytes.length > 0 ? { kind: 'shown', uri: imageDataUri(bytes) } : { kind: 'failed' });
      },
      () => {
        if (active) setImage({ kind: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, [url, loadBytes, attempt]);

  const retry = () => {
    setImage({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <SafeAreaView style={styles.page} testID="image-preview">
      <View style={styles.body}>
        {image.kind === 'loading' && (
          <View style={styles.centre}>
            <ActivityIndicator color={AppColors.white} size="large" testID="image-preview-loading" />
          </View>
        )}
        {image.kind === 'shown' && (
          <ZoomableView maxScale={MAX_ZOOM}>
            <Image
              testID="image-preview-picture"
              source={{ uri: image.uri }}
              resizeMode="contain"
              style={styles.picture}
              // Bytes that do not decode are a failed download as far as the student is concerned.
              onError={() => setImage({ kind: 'failed' })}
            />
          </ZoomableView>
        )}
        {image.kind === 'failed' && (
          <View style={[styles.centre, styles.failure]}>
            <AppIcon codePoint={Glyph.picture} size={48} color={withOpacity(AppColors.white, 0.54)} />
            <AppText size={14} color={withOpacity(AppColors.white, 0.7)}>
              {PreviewTexts.imageFailed}
            </AppText>
            <Pressable onPress={retry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
              <AppText size={14} weight={500} color={AppColors.white}>
                {PreviewTexts.retry}
              </AppText>
            </Pressable>
          </View>
        )}
        <RoundIconButton
          testID="preview-close"
          icon="close"
          accessibilityLabel={PreviewTexts.close}
          onPress={onClose}
          backgroundColor={withOpacity(AppColors.black, 0.5)}
          iconColor={AppColors.white}
          style={styles.close}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  body: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  failure: { gap: Spacing.m },
  retry: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.s },
  close: { position: 'absolute', top: 12, ...fromReadingStart(12) },
});
