import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { headingFont } from '../../core/theme/typography';
import { LoadMedia } from '../../core/utils/loadMedia';
import { initialOf } from './chatListLabels';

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
        <Text style={[headingFont(letterSize ?? size * 0.42), styles.letter]}>{initialOf(name, fallback)}</Text>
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
  letter: { color: AppColors.primaryDark, fontWeight: '900' },
});
