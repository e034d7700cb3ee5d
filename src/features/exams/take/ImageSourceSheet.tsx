import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageSource } from '../../../core/platform/imagePicker';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { headingFont } from '../../../core/theme/typography';
import { ExamColors } from './examLook';
import { ExamTexts } from './examTexts';
import { Glyph } from '../../../shared/widgets/glyphs';

export interface ImageSourceSheetProps {
  visible: boolean;
  onPick: (source: ImageSource) => void;
  onDismiss: () => void;
}

/** Camera or gallery, or "انصراف". */
export function ImageSourceSheet({ visible, onPick, onDismiss }: ImageSourceSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel={ExamTexts.dismiss}>
        <Pressable style={[styles.panel, { paddingBottom: 40 + insets.bottom }]} onPress={() => undefined}>
          <SourceOption glyph={Glyph.picture} label={ExamTexts.camera} onPress={() => onPick('camera')} />
          <SourceOption glyph={Glyph.gallery} label={ExamTexts.gallery} onPress={() => onPick('gallery')} />
          <Pressable onPress={onDismiss} accessibilityRole="button" style={styles.dismiss}>
            <Text style={styles.dismissText}>{ExamTexts.dismiss}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function SourceOption({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.option}>
      <View style={styles.optionTile}>
        <AppIcon codePoint={glyph} size={20} color={AppColors.primaryDark} />
      </View>
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: ExamColors.dialogScrim, direction: 'rtl' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 20,
    paddingHorizontal: 20,
    gap: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
  },
  optionTile: {
    width: 44,
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  optionText: { ...headingFont(14, 600), color: AppColors.textPrimary },
  dismiss: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: AppColors.border,
  },
  dismissText: { ...headingFont(14), color: AppColors.textSecondary },
});
