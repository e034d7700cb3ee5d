import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../../core/theme/typography';
import { AppButton } from '../../../shared/widgets/AppButton';
import { ExamColors } from './examLook';
import { ExamTexts } from './examTexts';

const WARNING_GLYPH = 0xe92f;

export interface ExitDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  size: ScreenSize;
}

/** The warning before leaving an exam; a tap outside it is a "لغو". */
export function ExitDialog({ visible, onCancel, onConfirm, size }: ExitDialogProps) {
  const buttonHeight = size.height * 0.048;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel={ExamTexts.cancel}>
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="alert">
          <View style={styles.titleRow}>
            <AppIcon codePoint={WARNING_GLYPH} size={size.sp(24)} color={AppColors.warningDark} />
            <Text style={[styles.title, { fontSize: size.sp(16) }]}>{ExamTexts.exitTitle}</Text>
          </View>
          <View>
            <Text style={[styles.text, { fontSize: size.sp(13) }]}>{ExamTexts.exitQuestion}</Text>
            <Text style={[styles.text, { fontSize: size.sp(13) }]}>{ExamTexts.exitWarning}</Text>
          </View>
          <View style={styles.actions}>
            <AppButton
              label={ExamTexts.cancel}
              onPressed={onCancel}
              isOutlined
              color={AppColors.textSecondary}
              height={buttonHeight}
              fontSize={size.sp(13)}
            />
            <AppButton
              label={ExamTexts.confirm}
              onPressed={onConfirm}
              isTonal
              color={AppColors.danger}
              height={buttonHeight}
              fontSize={size.sp(13)}
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ExamColors.dialogScrim,
    direction: 'rtl',
  },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 22, padding: 24, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...headingFont(16), color: AppColors.textPrimary },
  text: { ...bodyFont(13), color: AppColors.textSecondary, writingDirection: 'rtl', lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
