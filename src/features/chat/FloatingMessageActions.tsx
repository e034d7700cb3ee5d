// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- see the Text below
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ChatGlyph } from './chatGlyphs';
import { MessageSeenSection } from './MessageSeenSection';
import { AppText } from '../../shared/widgets/AppText';

export interface FloatingMessageActionsProps {
  reactions: readonly string[];
  showReactions: boolean;
  canCopy: boolean;
  canEdit: boolean;
  canDelete: boolean;
  seenMessageId: string | null;
  onReaction: (emoji: string) => void;
  onCopy: () => void;
  onReply: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function ActionRow({
  icon,
  label,
  onTap,
  isDestructive = false,
}: {
  icon: number;
  label: string;
  onTap: () => void;
  isDestructive?: boolean;
}) {
  const { sp } = useScreenSize();
  const color = isDestructive ? AppColors.danger : undefined;
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon codePoint={icon} size={sp(18)} color={color ?? AppColors.primary} />
      <AppText size={sp(13)} weight="heading" color={color ?? AppColors.textPrimary}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The box of a message's actions: reactions, copy, reply, edit, delete and, for own messages, who saw it. */
export function FloatingMessageActions(props: FloatingMessageActionsProps) {
  const { width, sp } = useScreenSize();
  const { reactions, showReactions } = props;
  return (
    <View style={[styles.box, { minWidth: width * 0.34 }]} testID="message-actions" role="menu">
      {showReactions && reactions.length > 0 && (
        <View style={styles.reactionsBlock}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.reactions}>
            {reactions.map((emoji) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={emoji}
                onPress={() => props.onReaction(emoji)}
                style={[styles.reaction, { width: sp(36), height: sp(36) }]}
              >
                {/* Emoji draw in the system's colour font, not the app's face. */}
                <Text style={{ fontSize: sp(18) }}>{emoji}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      {props.canCopy && <ActionRow icon={ChatGlyph.copy} label="کپی" onTap={props.onCopy} />}
      <ActionRow icon={ChatGlyph.reply} label="پاسخ" onTap={props.onReply} />
      {props.canEdit && <ActionRow icon={ChatGlyph.edit} label="ویرایش" onTap={props.onEdit} />}
      {props.canDelete && <ActionRow icon={ChatGlyph.delete} label="حذف" onTap={props.onDelete} isDestructive />}
      {props.seenMessageId !== null && <MessageSeenSection messageId={props.seenMessageId} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    direction: 'rtl',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  reactionsBlock: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  reactions: { flexDirection: 'row', gap: 6, padding: 8 },
  reaction: {
    borderRadius: 999,
    backgroundColor: AppColors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 11 },
  pressed: { backgroundColor: AppColors.surfaceMuted },
});
