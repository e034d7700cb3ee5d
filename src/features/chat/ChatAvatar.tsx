import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { LoadMedia } from '../../core/utils/loadMedia';
import { initialOf } from './chatListLabels';
import { AppText } from '../../shared/widgets/AppText';

export interface ChatAvatarProps {
  /** A media path or address; "" draws the letter. */
  path: string;
  name: string;
  /** The letter when the name is empty. */
  fallback: string;
  size: number;
  letterSize?: number;
  /** Group pictures are kept on disk; member pictures are not. */
  diskCache?: boolean;
}

/** A round picture, or the name's first letter in teal on light teal when there is none or it fails. */
export function ChatAvatar({ path, name, fallback, size, letterSize, diskCache = false }: ChatAvatarProps) {
  const url = LoadMedia.load(path);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPicture = url !== '' && failedUrl !== url;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {showPicture ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy={diskCache ? 'disk' : 'none'}
          onError={() => setFailedUrl(url)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <AppText size={letterSize ?? size * 0.42} family="heading" weight={900} color={AppColors.primaryDark}>
          {initialOf(name, fallback)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
