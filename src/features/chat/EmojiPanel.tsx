import { memo } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- see the Text below
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ChatGlyph } from './chatGlyphs';
import { EMOJIS } from './composerRules';
import { AppText } from '../../shared/widgets/AppText';

export const EMOJI_PANEL_TITLE = 'ایموجی';

/** The panel's height: 36 % of the screen, kept between 260 and 420. */
export function emojiPanelHeight(screenHeight: number): number {
  return Math.min(420, Math.max(260, screenHeight * 0.36));
}

/** The fixed grid of 80 emojis in 8 columns, with a backspace in its header. */
export const EmojiPanel = memo(function EmojiPanel({
  onSelected,
  onBackspace,
}: {
  onSelected: (emoji: string) => void;
  onBackspace: () => void;
}) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.panel} testID="emoji-panel">
      <View style={styles.header}>
        <AppText size={sp(13)} weight="heading" style={styles.title}>
          {EMOJI_PANEL_TITLE}
        </AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="پاک کردن" onPress={onBackspace} hitSlop={8}>
          <AppIcon codePoint={ChatGlyph.backspace} size={sp(22)} color={AppColors.textSecondary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {EMOJIS.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            onPress={() => onSelected(emoji)}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          >
            {/* Emoji draw in the system's colour font, not the app's face. */}
            <Text style={{ fontSize: sp(22) }}>{emoji}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, direction: 'rtl' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { color: AppColors.textPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  cell: { width: '12.5%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { backgroundColor: AppColors.surfaceMuted },
});
