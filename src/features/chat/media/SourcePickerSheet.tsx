import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PickedFileResult } from '../../../core/models/chat';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppText } from '../../../shared/widgets/AppText';
import { BottomSheet } from '../../../shared/widgets/BottomSheet';
import { snackBar } from '../../../shared/widgets/snackBar';
import { MediaGlyph } from './mediaGlyphs';
import { pickFromSource, type ChatFileSource } from './sourcePicker';

export const SourceSheetTexts = {
  title: 'ارسال فایل',
  camera: 'دوربین',
  gallery: 'گالری',
  document: 'فایل (سند / PDF)',
  cancel: 'انصراف',
} as const;

const OPTIONS: readonly {
  source: ChatFileSource;
  label: string;
  icon: (typeof MediaGlyph)[keyof typeof MediaGlyph];
}[] = [
  { source: 'camera', label: SourceSheetTexts.camera, icon: MediaGlyph.camera },
  { source: 'gallery', label: SourceSheetTexts.gallery, icon: MediaGlyph.gallery },
  { source: 'document', label: SourceSheetTexts.document, icon: MediaGlyph.document },
];

interface SourcePickerSheetProps {
  visible: boolean;
  /** Closes with the picked file, or with null for every other way out. */
  onDone: (file: PickedFileResult | null) => void;
}

/** "ارسال فایل": camera, gallery or any document, each file checked against the chat's rules. */
export function SourcePickerSheet({ visible, onDone }: SourcePickerSheetProps) {
  const { sp } = useScreenSize();
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);
  const close = useCallback(() => onDone(null), [onDone]);

  const choose = async (source: ChatFileSource) => {
    const outcome = await pickFromSource(source);
    // A sheet closed meanwhile drops what came back.
    if (!shown.current) return;
    if (outcome.kind === 'refused') snackBar.show(outcome.message, 'error');
    else if (outcome.kind === 'picked') onDone(outcome.file);
  };

  return (
    <BottomSheet visible={visible} onClose={close} withHandle testID="source-sheet">
      <AppText size={sp(15)} weight="heading" style={styles.title}>
        {SourceSheetTexts.title}
      </AppText>
      <View style={styles.options}>
        {OPTIONS.map((option) => (
          <Pressable
            key={option.source}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            onPress={() => void choose(option.source)}
            style={styles.option}
          >
            <View style={styles.optionIcon}>
              <MaterialIcons name={option.icon} size={sp(26)} color={AppColors.primary} />
            </View>
            <AppText size={sp(12)} weight={500} style={styles.optionLabel}>
              {option.label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
        <AppText size={sp(14)} weight={500} color={AppColors.textSecondary} style={styles.cancelText}>
          {SourceSheetTexts.cancel}
        </AppText>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The source sheet as a wait: `pick` opens it and answers the picked file, or null when it closed
 * without one; `sheet` is drawn by the caller.
 */
export function useSourcePicker(): { pick: () => Promise<PickedFileResult | null>; sheet: ReactNode } {
  const [visible, setVisible] = useState(false);
  const waiting = useRef<((file: PickedFileResult | null) => void) | null>(null);
  const onDone = useCallback((file: PickedFileResult | null) => {
    setVisible(false);
    const answer = waiting.current;
    waiting.current = null;
    answer?.(file);
  }, []);
  const pick = useCallback(
    () =>
      new Promise<PickedFileResult | null>((resolve) => {
        waiting.current?.(null);
        waiting.current = resolve;
        setVisible(true);
      }),
    [],
  );
  return { pick, sheet: <SourcePickerSheet visible={visible} onDone={onDone} /> };
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  options: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: AppColors.surfaceMuted,
  },
  optionIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  optionLabel: { textAlign: 'center' },
  cancel: { marginTop: 16, paddingVertical: 12, alignItems: 'center' },
  cancelText: { textAlign: 'center' },
});
