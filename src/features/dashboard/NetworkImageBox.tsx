import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';

const BOX_COLOR = AppColors.surfaceMuted;

export interface NetworkImageBoxProps {
  url: string;
  radius: number;
  height?: DimensionValue;
  aspectRatio?: number;
  testID?: string;
}

/** A covering network image kept in the disk cache; a plain box while it loads, the box and an icon when it fails. */
export function NetworkImageBox({ url, radius, height, aspectRatio, testID }: NetworkImageBoxProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url === '' || failedUrl === url;
  return (
    <View style={[styles.box, { borderRadius: radius, height, aspectRatio }]} testID={testID}>
      {failed ? (
        <View style={styles.centre} testID="image-failed">
          <AppIcon codePoint={Glyph.picture} size={28} color={AppColors.textMuted} />
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: BOX_COLOR, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
