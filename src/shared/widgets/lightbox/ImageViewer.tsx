import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MAX_ZOOM } from '../../../core/platform/zoomMath';
import { ZoomCanvas } from '../../../core/platform/zoomCanvas';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { withOpacity } from '../../../core/theme/colorUtils';
import { Spacing } from '../../../core/theme/metrics';
import { fromReadingEnd, fromReadingStart } from '../../../core/theme/readingSide';
import { AppText } from '../AppText';
import { RoundIconButton } from '../filePreview/RoundIconButton';
import { useSecureScreen } from '../filePreview/useSecureScreen';
import { Glyph } from '../glyphs';

export const ImageViewerTexts = {
  close: 'بستن',
  download: 'دانلود',
  failed: 'تصویر باز نشد',
  retry: 'تلاش مجدد',
} as const;

export interface ImageViewerProps {
  /** The picture's address; null while the caller is still fetching it. */
  uri: string | null;
  /** The caller could not fetch the picture. */
  failed?: boolean;
  /** A network picture kept in the disk cache. */
  cached?: boolean;
  onClose: () => void;
  /** Where the close control sits: a round button over the picture, or a bar above it. */
  closeAs?: 'roundButton' | 'appBar';
  /** Shows a download button, which calls this. */
  onDownload?: () => void;
  /** What a failure shows: a broken picture, or the app's picture glyph dimmed. */
  failureGlyph?: 'broken' | 'picture';
  /** A line under the failure's glyph. */
  failureText?: string;
  /** Shows a retry under a failure. */
  onRetry?: () => void;
  /** Screenshots and recordings are kept out while the viewer is shown. */
  blockCapture?: boolean;
  /** The page's id; its parts are named after it ("-picture", "-loading", "-failed", "-close"). */
  testID: string;
  closeTestID?: string;
}

type Load = 'loading' | 'shown' | 'failed';

/** One picture full screen on black, fitted whole, pinch to zoom up to four times and drag while zoomed. */
export function ImageViewer({
  uri,
  failed = false,
  cached = false,
  onClose,
  closeAs = 'roundButton',
  onDownload,
  failureGlyph = 'picture',
  failureText,
  onRetry,
  blockCapture = false,
  testID,
  closeTestID = `${testID}-close`,
}: ImageViewerProps) {
  useSecureScreen(blockCapture);
  // The load of the picture shown; a new address starts again.
  const [load, setLoad] = useState<{ uri: string | null; state: Load }>({ uri, state: 'loading' });
  const shownLoad: Load = failed ? 'failed' : load.uri === uri ? load.state : 'loading';
  const settle = (state: Load) => setLoad({ uri, state });

  const close =
    closeAs === 'appBar' ? (
      <View style={styles.appBar}>
        <Pressable
          testID={closeTestID}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={ImageViewerTexts.close}
          hitSlop={8}
        >
          <AppIcon codePoint={Glyph.close} size={24} color={AppColors.white} />
        </Pressable>
      </View>
    ) : (
      <RoundIconButton
        testID={closeTestID}
        icon="close"
        accessibilityLabel={ImageViewerTexts.close}
        onPress={onClose}
        backgroundColor={withOpacity(AppColors.black, 0.5)}
        iconColor={AppColors.white}
        style={[styles.corner, fromReadingStart(12)]}
      />
    );

  return (
    <SafeAreaView style={styles.page} testID={testID}>
      {closeAs === 'appBar' && close}
      <View style={styles.body}>
        {uri !== null && shownLoad !== 'failed' && (
          <ZoomCanvas maxScale={MAX_ZOOM} doubleTapScale={2}>
            <Image
              testID={`${testID}-picture`}
              source={{ uri }}
              cachePolicy={cached ? 'disk' : undefined}
              contentFit="contain"
              style={styles.picture}
              onLoad={() => settle('shown')}
              // Bytes that do not decode are a failed download as far as the student is concerned.
              onError={() => settle('failed')}
              accessibilityIgnoresInvertColors
            />
          </ZoomCanvas>
        )}
        {shownLoad === 'loading' && (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator color={AppColors.white} size="large" testID={`${testID}-loading`} />
          </View>
        )}
        {shownLoad === 'failed' && (
          <View style={[styles.centre, styles.failure]} testID={`${testID}-failed`}>
            {failureGlyph === 'broken' ? (
              <MaterialIcons
                name="broken-image"
                size={56}
                color={AppColors.white}
                accessibilityLabel={ImageViewerTexts.failed}
              />
            ) : (
              <AppIcon codePoint={Glyph.picture} size={48} color={withOpacity(AppColors.white, 0.54)} />
            )}
            {failureText !== undefined && (
              <AppText size={14} color={withOpacity(AppColors.white, 0.7)}>
                {failureText}
              </AppText>
            )}
            {onRetry && (
              <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
                <AppText size={14} weight={500} color={AppColors.white}>
                  {ImageViewerTexts.retry}
                </AppText>
              </Pressable>
            )}
          </View>
        )}
        {closeAs === 'roundButton' && close}
        {onDownload && (
          <RoundIconButton
            icon="file-download"
            accessibilityLabel={ImageViewerTexts.download}
            onPress={onDownload}
            backgroundColor={withOpacity(AppColors.black, 0.5)}
            iconColor={AppColors.white}
            style={[styles.corner, fromReadingEnd(12)]}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  body: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { gap: Spacing.m },
  retry: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.s },
  corner: { position: 'absolute', top: 12 },
});
