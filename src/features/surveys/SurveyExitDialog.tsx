import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { AppButton } from '../../shared/widgets/AppButton';
import { SurveyGlyph, SurveyTexts } from './surveyTexts';

/** The warning before leaving a survey unsent; a tap outside it is a "لغو". */
export function SurveyExitDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { height, sp } = useScreenSize();
  const buttonHeight = height * 0.048;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel={SurveyTexts.cancel}>
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="alert">
          <View style={styles.titleRow}>
            <AppIcon codePoint={SurveyGlyph.info} size={sp(24)} color={AppColors.warningDark} />
            <Text style={[styles.title, { fontSize: sp(16) }]}>{SurveyTexts.exitTitle}</Text>
          </View>
          <View>
            <Text style={[styles.text, { fontSize: sp(13) }]}>{SurveyTexts.exitQuestion}</Text>
            <Text style={[styles.text, { fontSize: sp(13) }]}>{SurveyTexts.exitWarning}</Text>
          </View>
          <View style={styles.actions}>
            <AppButton
              label={SurveyTexts.cancel}
              onPressed={onCancel}
              isOutlined
              color={AppColors.textSecondary}
              height={buttonHeight}
              fontSize={sp(13)}
            />
            <AppButton
              label={SurveyTexts.exit}
              onPressed={onConfirm}
              isTonal
              color={AppColors.danger}
              height={buttonHeight}
              fontSize={sp(13)}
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
    backgroundColor: '#10242A80',
    direction: 'rtl',
  },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 22, padding: 24, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...headingFont(16), color: AppColors.textPrimary },
  text: { ...bodyFont(13), color: AppColors.textSecondary, writingDirection: 'rtl', lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
