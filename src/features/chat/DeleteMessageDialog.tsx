import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { withOpacity } from '../../core/theme/colorUtils';
import { bodyFont, headingFont } from '../../core/theme/typography';

export const DELETE_TITLE = 'حذف پیام';
export const DELETE_QUESTION = 'آیا از حذف این پیام مطمئن هستید؟';

/** Asks before a message is deleted: "انصراف" or the red "حذف"; a tap outside counts as no. */
export function DeleteMessageDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { sp } = useScreenSize();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable style={styles.scrim} onPress={() => onAnswer(false)}>
        <Pressable style={styles.dialog} onPress={() => undefined} role="alertdialog" aria-label={DELETE_TITLE}>
          <Text style={[headingFont(sp(16)), styles.title]}>{DELETE_TITLE}</Text>
          <Text style={[bodyFont(sp(13)), styles.question]}>{DELETE_QUESTION}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.button}>
              <Text style={[bodyFont(sp(13), 700), { color: AppColors.textSecondary }]}>انصراف</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.button}>
              <Text style={[bodyFont(sp(13), 700), { color: AppColors.danger }]}>حذف</Text>
            </Pressable>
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
    backgroundColor: withOpacity(AppColors.black, 0.5),
    direction: 'rtl',
  },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 22, padding: 24, gap: 12 },
  title: { color: AppColors.textPrimary, textAlign: 'right' },
  question: { color: AppColors.textSecondary, textAlign: 'right', lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
});
