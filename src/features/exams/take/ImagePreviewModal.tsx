import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZoomableView } from '../../../core/platform/imageZoom';
import type { PickedImage } from '../../../core/platform/imagePicker';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { ExamTexts } from './examTexts';
import { Glyph } from '../../../shared/widgets/glyphs';
import { Spacing } from '../../../core/theme/metrics';

const MAX_ZOOM = 4;

/** One answer photo over the whole screen, fitted whole and zoomable. */
export function ImagePreviewModal({ image, onClose }: { image: PickedImage | null; onClose: () => void }) {
  return (
    <Modal visible={image !== null} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.page} testID="answer-image-preview">
        <View style={styles.appBar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={ExamTexts.close} hitSlop={8}>
            <AppIcon codePoint={Glyph.close} size={24} color={AppColors.white} />
          </Pressable>
        </View>
        {image !== null && (
          <ZoomableView maxScale={MAX_ZOOM} style={styles.body}>
            <Image source={{ uri: image.uri }} resizeMode="contain" style={styles.picture} />
          </ZoomableView>
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  body: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
