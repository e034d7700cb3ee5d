import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickedFileResult } from '../../../core/models/chat';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppText } from '../../../shared/widgets/AppText';
import { fileSizeLabel } from './fileSizeLabel';
import { MediaGlyph } from './mediaGlyphs';

export const REMOVE_FILE_LABEL = 'حذف فایل';

/** A picture on the device, covering `width` by `height` and cropped; a grey box when it cannot be drawn. */
export function LocalImageThumbnail({
  path,
  width,
  height,
  borderRadius,
}: {
  path: string;
  width: number;
  height: number;
  borderRadius: number;
}) {
  const [failed, setFailed] = useState(false);
  const box = { width, height, borderRadius };
  if (failed) return <View testID="thumbnail-failed" style={[box, styles.greyBox]} />;
  return (
    <Image
      testID="thumbnail"
      source={{ uri: path }}
      contentFit="cover"
      style={box}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The picked file waiting in the composer: its thumbnail or glyph, name, size and a remove button. */
export function AttachmentPreview({ file, onRemove }: { file: PickedFileResult; onRemove: () => void }) {
  const { sp, width } = useScreenSize();
  const side = width * 0.13;
  const size = fileSizeLabel(file.size);
  return (
    <View testID="attachment-preview" style={styles.row}>
      {file.isImage && file.path !== '' ? (
        <LocalImageThumbnail path={file.path} width={side} height={side} borderRadius={10} />
      ) : (
        <View testID="attachment-preview-glyph" style={[styles.glyph, { width: side, height: side }]}>
          <MaterialIcons name={MediaGlyph.file} size={side * 0.5} color={AppColors.primary} />
        </View>
      )}
      <View style={styles.column}>
        <AppText size={sp(12)} weight={700} numberOfLines={1}>
          {file.name}
        </AppText>
        {size !== '' && (
          <AppText size={sp(10)} color={AppColors.textSecondary} style={styles.latin}>
            {size}
          </AppText>
        )}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={REMOVE_FILE_LABEL} onPress={onRemove} hitSlop={8}>
        <MaterialIcons name={MediaGlyph.delete} size={sp(22)} color={AppColors.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 14,
    backgroundColor: AppColors.surfaceMuted,
  },
  greyBox: { backgroundColor: AppColors.border },
  glyph: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  column: { flex: 1, gap: 2 },
  // Western digits and units read left to right: "1.5 KB", never "KB 1.5".
  latin: { writingDirection: 'ltr' },
});
