import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { ExamTexts } from './examTexts';
import { SheetViewer } from './SheetViewer';
import type { ExamSheet } from './useExamSheet';
import { Glyph } from '../../../shared/widgets/glyphs';
import { useOverlayBack } from '../../../shared/widgets/useOverlayBack';
import { Spacing } from '../../../core/theme/metrics';

/** The sheet over the whole screen, on black, at the same page as the card. */
export function SheetFullScreen({
  sheet,
  visible,
  onClose,
}: {
  sheet: ExamSheet;
  visible: boolean;
  onClose: () => void;
}) {
  useOverlayBack(visible, onClose);
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.page} testID="sheet-full-screen">
        <View style={styles.appBar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={ExamTexts.close} hitSlop={8}>
            <AppIcon codePoint={Glyph.close} size={24} color={AppColors.white} />
          </Pressable>
        </View>
        <SheetViewer
          sheet={sheet}
          viewRef={sheet.fullView}
          onOpened={sheet.onFullViewOpened}
          messageColor={AppColors.white}
          errorColor={AppColors.white}
          waitingText="..."
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, direction: 'rtl' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
});
