import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZoomableView } from '../../../core/platform/imageZoom';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { withOpacity } from '../../../core/theme/colorUtils';
import { fromReadingStart } from '../../../core/theme/readingSide';
import { RoundIconButton } from '../filePreview/RoundIconButton';
import { Glyph } from '../glyphs';
import { useGoBack } from '../useGoBack';

const MAX_ZOOM = 4;

/** A picture of a class or an assignment, from its address through the cached image loader, fitted whole and zoomable. */
export function MediaPreviewPage({ url }: { url: string }) {
  const goBack = useGoBack();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <SafeAreaView style={styles.page} testID="media-preview">
      <View style={styles.body}>
        {state !== 'failed' && (
          <ZoomableView maxScale={MAX_ZOOM}>
            <Image
              testID="media-preview-picture"
              source={{ uri: url }}
              contentFit="contain"
              cachePolicy="disk"
              style={styles.picture}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              accessibilityIgnoresInvertColors
            />
          </ZoomableView>
        )}
        {state === 'loading' && (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator color={AppColors.white} size="large" testID="media-preview-loading" />
          </View>
        )}
        {state === 'failed' && (
          <View style={styles.centre} testID="media-preview-failed">
            <AppIcon codePoint={Glyph.picture} size={48} color={withOpacity(AppColors.white, 0.54)} />
          </View>
        )}
        <RoundIconButton
          icon="close"
          accessibilityLabel="بستن"
          onPress={goBack}
          backgroundColor={withOpacity(AppColors.black, 0.5)}
          iconColor={AppColors.white}
          style={styles.close}
          testID="media-preview-close"
        />
      </View>
    </SafeAreaView>
  );
}

export default MediaPreviewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  body: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 12, ...fromReadingStart(12) },
});
