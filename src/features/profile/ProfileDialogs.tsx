import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { launchUrl } from '../../core/platform/urlLauncher';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import type { ImageSource } from '../../core/platform/imagePicker';

/** Asks before signing out; a tap outside closes it like "انصراف". */
export function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const { sp } = useScreenSize();
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel="بستن">
        <Pressable style={styles.dialog} accessibilityRole="alert" onPress={() => undefined}>
          <View style={styles.titleRow}>
            <AppIcon codePoint={0xe921} size={sp(22)} color={AppColors.danger} />
            <Text style={[headingFont(sp(16)), styles.dark]}>خروج از حساب</Text>
          </View>
          <Text style={[bodyFont(sp(13)), styles.body]}>آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.action, styles.cancel]}>
              <Text style={[bodyFont(sp(14), 600), { color: AppColors.textSecondary }]}>انصراف</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.action, styles.confirm]}>
              <Text style={[bodyFont(sp(14), 600), { color: AppColors.white }]}>خروج</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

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

/** The avatar full screen on black, with close and an outside download of the same address. */
export function AvatarPreview({ address, onClose }: { address: string; onClose: () => void }) {
  const { sp } = useScreenSize();
  const download = () => {
    if (/^https?:\/\//i.test(address)) void launchUrl(address).catch(() => undefined);
  };
  return (
    <Modal animationType="fade" onRequestClose={onClose}>
      <View style={styles.lightbox} testID="avatar-preview">
        <Image source={{ uri: address }} contentFit="contain" style={StyleSheet.absoluteFill} />
        <View style={styles.lightboxBar}>
          <Pressable accessibilityRole="button" accessibilityLabel="دانلود" onPress={download} hitSlop={8}>
            <AppIcon codePoint={0xe934} size={sp(24)} color={AppColors.white} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={onClose} hitSlop={8}>
            <AppIcon codePoint={0xe914} size={sp(24)} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    alignSelf: 'stretch',
    gap: 14,
    padding: 20,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    direction: 'rtl',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dark: { color: AppColors.textPrimary, textAlign: 'right' },
  body: { color: AppColors.textBody, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.5, borderColor: AppColors.border },
  confirm: { backgroundColor: AppColors.danger },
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
  lightbox: { flex: 1, backgroundColor: AppColors.black },
  // The close mark at the top right, the download at the top left.
  lightboxBar: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    direction: 'ltr',
  },
});
