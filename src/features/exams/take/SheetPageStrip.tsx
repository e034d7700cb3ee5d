import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { ExamTexts } from './examTexts';
import { sheetPagerLabel, turnedPage } from './sheetPaging';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface SheetPageStripProps {
  currentPage: number;
  pageCount: number;
  onTurn: (delta: number) => void;
  size: ScreenSize;
}

/** "صفحه ۱ از ۳" between the page buttons; a one-page sheet shows "۱ صفحه" alone. */
export function SheetPageStrip({ currentPage, pageCount, onTurn, size }: SheetPageStripProps) {
  const several = pageCount > 1;
  return (
    <View
      style={[
        styles.strip,
        { paddingHorizontal: size.width * 0.04, paddingVertical: size.height * 0.008, gap: size.width * 0.04 },
      ]}
    >
      {several && (
        <PageButton
          label={ExamTexts.previousPage}
          enabled={turnedPage(currentPage, -1, pageCount) !== null}
          onPress={() => onTurn(-1)}
          forward={false}
          size={size}
        />
      )}
      <AppText size={size.sp(12)} weight={500} color={AppColors.textSecondary} testID="sheet-pager-label">
        {sheetPagerLabel(currentPage, pageCount)}
      </AppText>
      {several && (
        <PageButton
          label={ExamTexts.nextPage}
          enabled={turnedPage(currentPage, 1, pageCount) !== null}
          onPress={() => onTurn(1)}
          forward
          size={size}
        />
      )}
    </View>
  );
}

function PageButton({
  label,
  enabled,
  onPress,
  forward,
  size,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  forward: boolean;
  size: ScreenSize;
}) {
  const activeFill = forward ? AppColors.primaryDark : AppColors.primarySoft;
  const activeIcon = forward ? AppColors.white : AppColors.primaryDark;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { backgroundColor: enabled ? activeFill : AppColors.surfaceMuted }]}
    >
      <AppIcon
        codePoint={forward ? Glyph.forward : Glyph.back}
        size={size.sp(14)}
        color={enabled ? activeIcon : AppColors.textMuted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: Radius.card,
    borderBottomRightRadius: Radius.card,
  },
  button: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
