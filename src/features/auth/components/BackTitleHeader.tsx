import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppIcon } from '../../../core/theme/AppIcon';
import { AppColors } from '../../../core/theme/appColors';
import { headingFont } from '../../../core/theme/typography';
import { Glyph } from '../../../shared/widgets/glyphs';

/** A square back button and the page's title, at the top of the code and reset pages. */
export function BackTitleHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const screen = useScreenSize();
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="بازگشت" style={styles.back}>
        <AppIcon codePoint={Glyph.back} size={22} color={AppColors.textPrimary} />
      </Pressable>
      <View style={{ width: (screen.width * 3.5) / 100 }} />
      <Text style={[styles.title, { fontSize: screen.sp(17) }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  back: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...headingFont(17, 900), color: AppColors.textPrimary, textAlign: 'right' },
});
