import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZoomableView } from '../../../core/platform/imageZoom';
import { AppColors } from '../../../core/theme/appColors';
import { withOpacity } from '../../../core/theme/colorUtils';
import { useSecureScreen } from '../filePreview/useSecureScreen';
import { useGoBack } from '../useGoBack';
import { openOutside } from './openOutside';

export const LIGHTBOX_MAX_ZOOM = 4;
export const LightboxTexts = { close: 'بستن', download: 'دانلود', failed: 'تصویر باز نشد' } as const;

export interface ChatMediaLightboxProps {
  imageUrl: string;
  downloadUrl: string;
  /** Closes the viewer; by default the page goes back. */
  onClose?: () => void;
}

type Load = 'loading' | 'shown' | 'failed';

function CircleButton({
  icon,
  label,
  onPress,
}: {
  icon: 'close' | 'file-download';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.circle}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

/** One picture full screen on black: pinch to zoom up to four times, close, and download outside the app. */
export function ChatMediaLightbox({ imageUrl, downloadUrl, onClose }: ChatMediaLightboxProps) {
  useSecureScreen();
  const goBack = useGoBack();
  const [load, setLoad] = useState<Load>('loading');
  return (
    <SafeAreaView style={styles.page} testID="media-lightbox">
      <View style={styles.body}>
        <ZoomableView maxScale={LIGHTBOX_MAX_ZOOM} style={styles.body}>
          <Image
            testID="media-lightbox-picture"
            source={{ uri: imageUrl }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.picture}
            onLoad={() => setLoad('shown')}
            onError={() => setLoad('failed')}
            accessibilityIgnoresInvertColors
          />
        </ZoomableView>
        {load !== 'shown' && (
          <View style={styles.centre} pointerEvents="none">
            {load === 'loading' ? (
              <ActivityIndicator color={AppColors.white} size="large" testID="media-lightbox-loading" />
            ) : (
              <MaterialIcons
                testID="media-lightbox-broken"
                name="broken-image"
                size={56}
                color={AppColors.white}
                accessibilityLabel={LightboxTexts.failed}
              />
            )}
          </View>
        )}
        <View style={styles.bar} pointerEvents="box-none">
          <CircleButton icon="close" label={LightboxTexts.close} onPress={onClose ?? goBack} />
          <CircleButton icon="file-download" label={LightboxTexts.download} onPress={() => openOutside(downloadUrl)} />
        </View>
      </View>
    </SafeAreaView>
  );
}

export default ChatMediaLightbox;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Laid out right to left: the close button stands at the top right, the download at the top left.
  bar: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    direction: 'rtl',
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.5),
  },
});
