import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatPinMessage } from '../../core/models/chat';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ChatGlyph } from './chatGlyphs';
import { pinnedLabel } from './messageActions';
import { AppText } from '../../shared/widgets/AppText';

/** The group's first pinned message and the number of pins; nothing without pins. */
export function PinnedMessageBar({
  pins,
  onTap,
}: {
  pins: readonly ChatPinMessage[];
  onTap: (pin: ChatPinMessage) => void;
}) {
  const { sp } = useScreenSize();
  const first = pins[0];
  if (first === undefined) return null;
  return (
    <Pressable testID="pinned-bar" accessibilityRole="button" onPress={() => onTap(first)} style={styles.bar}>
      <View style={styles.chip}>
        <AppIcon codePoint={ChatGlyph.pin} size={sp(13)} color={AppColors.primaryDark} />
        <AppText size={sp(11)} weight={700} style={styles.label}>
          {pinnedLabel(pins.length)}
        </AppText>
      </View>
      <AppText size={sp(12)} numberOfLines={1} fromServer style={styles.text}>
        {first.message}
      </AppText>
      <AppIcon codePoint={ChatGlyph.reply} size={sp(13)} color={AppColors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.chatPinnedBackground,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.primarySoft,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  label: { color: AppColors.primaryDark },
  text: { flex: 1, color: AppColors.textSecondary, textAlign: 'right' },
});
