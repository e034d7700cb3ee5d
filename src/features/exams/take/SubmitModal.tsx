import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { ExamColors } from './examLook';
import { ExamTexts } from './examTexts';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius, Spacing } from '../../../core/theme/metrics';

export type SubmitModalState = 'progress' | 'success' | 'failure';

export interface SubmitModalProps {
  state: SubmitModalState | null;
  /** Success: back to the exams tab. */
  onDone: () => void;
  /** Failure: back to the page as it was. */
  onClose: () => void;
  onRetry: () => void;
  size: ScreenSize;
}

/**
 * Progress, success or failure of a submission. Taps outside never close it; the system back does
 * nothing while a submission runs and acts as "بستن" once its result is shown.
 */
export function SubmitModal({ state, onDone, onClose, onRetry, size }: SubmitModalProps) {
  const onRequestClose = () => {
    if (state === 'success') onDone();
    else if (state === 'failure') onClose();
  };
  return (
    <Modal visible={state !== null} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID={state === null ? undefined : `submit-modal-${state}`}>
          {state === 'progress' && <Progress size={size} />}
          {state === 'success' && <Success onDone={onDone} size={size} />}
          {state === 'failure' && <Failure onClose={onClose} onRetry={onRetry} size={size} />}
        </View>
      </View>
    </Modal>
  );
}

function Progress({ size }: { size: ScreenSize }) {
  return (
    <>
      <ActivityIndicator size={48} color={AppColors.primaryDark} />
      <AppText size={size.sp(14)} color={AppColors.textSecondary} style={styles.message}>
        {ExamTexts.submittingAnswers}
      </AppText>
    </>
  );
}

function ResultMark({ glyph, fill, color }: { glyph: number; fill: string; color: string }) {
  return (
    <View style={[styles.markCircle, { backgroundColor: fill }]}>
      <AppIcon codePoint={glyph} size={28} color={color} />
    </View>
  );
}

function Success({ onDone, size }: { onDone: () => void; size: ScreenSize }) {
  return (
    <>
      <ResultMark glyph={Glyph.checkCircle} fill={AppColors.successSoft} color={AppColors.successDark} />
      <AppText size={size.sp(14)} weight={700} color={AppColors.successDark} style={styles.message}>
        {ExamTexts.submitSucceeded}
      </AppText>
      <Pressable onPress={onDone} accessibilityRole="button" style={[styles.button, styles.filled, styles.wide]}>
        <AppText size={13} weight="heading" style={styles.filledCaption}>
          {ExamTexts.close}
        </AppText>
      </Pressable>
    </>
  );
}

function Failure({ onClose, onRetry, size }: { onClose: () => void; onRetry: () => void; size: ScreenSize }) {
  return (
    <>
      <ResultMark glyph={Glyph.close} fill={AppColors.errorSoft} color={AppColors.danger} />
      <AppText size={size.sp(14)} weight={700} color={AppColors.danger} style={styles.message}>
        {ExamTexts.submitFailed}
      </AppText>
      <View style={styles.buttonRow}>
        <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.outlined, styles.half]}>
          <AppText size={13} weight="heading" style={styles.outlinedCaption}>
            {ExamTexts.close}
          </AppText>
        </Pressable>
        <Pressable onPress={onRetry} accessibilityRole="button" style={[styles.button, styles.filled, styles.half]}>
          <AppText size={13} weight="heading" style={styles.filledCaption}>
            {ExamTexts.retrySubmit}
          </AppText>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: ExamColors.dialogScrim,
    direction: 'rtl',
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radius.card,
    padding: Spacing.xl,
    gap: Spacing.l,
  },
  message: { textAlign: 'center' },
  markCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { borderRadius: Radius.pill, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  wide: { alignSelf: 'stretch' },
  half: { flex: 1 },
  filled: { backgroundColor: AppColors.primaryDark },
  outlined: { borderWidth: 1, borderColor: AppColors.border },
  filledCaption: { color: AppColors.white },
  outlinedCaption: { color: AppColors.textSecondary },
});
