import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import type { ImageSource } from '../../core/platform/imagePicker';

/** Where the new avatar comes from; closing it otherwise does nothing. */
export function ImageSourceSheet({
  onClose,
  onChoose,
}: {
  onClose: () => void;
  onChoose: (source: ImageSource) => void;
}) {
  const { sp } = useScreenSize();
  const tile = (source: ImageSource, label: string, icon: number) => (
    <Pressable accessibilityRole="button" onPress={() => onChoose(source)} style={styles.sourceTile}>
      <AppIcon codePoint={icon} size={sp(26)} color={AppColors.primaryDark} />
      <Text style={[bodyFont(sp(13), 500), styles.dark]}>{label}</Text>
    </Pressable>
  );
  return (
    <Modal transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.sheetScrim} onPress={onClose} accessibilityLabel="بستن">
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <View style={styles.handle} />
          <Text style={[headingFont(sp(16)), styles.dark, styles.sheetTitle]}>انتخاب تصویر</Text>
          <View style={styles.tiles}>
            {tile('gallery', 'گالری', 0xe934)}
            {tile('camera', 'دوربین', 0xe90b)}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dark: { color: AppColors.textPrimary, textAlign: 'right' },
  sheetScrim: { flex: 1, backgroundColor: '#00000066', justifyContent: 'flex-end' },
  sheet: {
    gap: 14,
    padding: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: AppColors.white,
    direction: 'rtl',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.hint },
  sheetTitle: { alignSelf: 'stretch' },
  tiles: { flexDirection: 'row', gap: 12 },
  sourceTile: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 18,
    borderRadius: 16,
    backgroundColor: AppColors.primarySoft,
  },
});
