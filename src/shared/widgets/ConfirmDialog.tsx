import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { Radius, Spacing } from '../../core/theme/metrics';
import { useOverlayBack } from './useOverlayBack';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The glyph beside the title and its colour. */
  icon: number;
  iconColor?: string;
  title: string;
  /** One paragraph per entry. */
  message: readonly string[];
  cancelLabel: string;
  confirmLabel: string;
  /** Also a tap outside the dialog and the system back. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** A question before a step that cannot be undone (leaving, signing out, deleting): cancel, or the red confirm. */
export function ConfirmDialog({
  visible,
  icon,
  iconColor = AppColors.warningDark,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const { height, sp } = useScreenSize();
  const buttonHeight = height * 0.048;
  useOverlayBack(visible, onCancel);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel={cancelLabel}>
        <Pressable style={styles.dialog} onPress={() => undefined} role="alertdialog" aria-label={title}>
          <View style={styles.titleRow}>
            <AppIcon codePoint={icon} size={sp(24)} color={iconColor} />
            <AppText size={sp(16)} weight="heading">
              {title}
            </AppText>
          </View>
          <View>
            {message.map((line) => (
              <AppText key={line} size={sp(13)} color={AppColors.textSecondary} style={styles.line}>
                {line}
              </AppText>
            ))}
          </View>
          <View style={styles.actions}>
            <AppButton
              label={cancelLabel}
              onPressed={onCancel}
              isOutlined
              color={AppColors.textSecondary}
              height={buttonHeight}
              fontSize={sp(13)}
            />
            <AppButton
              label={confirmLabel}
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
    padding: Spacing.xl,
    backgroundColor: withOpacity(AppColors.black, 0.5),
    direction: 'rtl',
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: Radius.card,
    padding: Spacing.xl,
    gap: Spacing.l,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  line: { lineHeight: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.s },
});
