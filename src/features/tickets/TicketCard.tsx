import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { TICKET_STATUS_LOOK, type TicketCardData } from './ticketCards';

const ID_GLYPH = 0xe937;
const DEPARTMENT_GLYPH = 0xe91e;
const DATE_GLYPH = 0xe913;

function MetaItem({ glyph, text }: { glyph: number; text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.meta}>
      <AppIcon codePoint={glyph} size={sp(13)} color={AppColors.textMuted} />
      <Text style={[styles.metaText, { fontSize: sp(11) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** One ticket in the list; the whole card opens its conversation. */
export const TicketCard = memo(function TicketCard({
  card,
  onPress,
}: {
  card: TicketCardData;
  onPress: (card: TicketCardData) => void;
}) {
  const screen = useScreenSize();
  const { sp } = screen;
  const look = TICKET_STATUS_LOOK[card.status];
  return (
    <Pressable
      testID="ticket-card"
      accessibilityRole="button"
      onPress={() => onPress(card)}
      style={[styles.card, { padding: screen.width * 0.04, borderRadius: sp(18), gap: sp(10) }]}
    >
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: sp(14) }]} numberOfLines={1} ellipsizeMode="tail">
          {card.title}
        </Text>
        <StatusChip
          label={card.statusLabel}
          backgroundColor={look.background}
          foregroundColor={look.foreground}
          showDot
        />
      </View>
      <View style={[styles.row, { gap: sp(12) }]}>
        <MetaItem glyph={ID_GLYPH} text={card.uId} />
        <MetaItem glyph={DEPARTMENT_GLYPH} text="" />
        <MetaItem glyph={DATE_GLYPH} text={card.created} />
        <View style={styles.grow} />
        {card.unreadCount > 0 && (
          <View testID="ticket-unread" style={[styles.badge, { paddingHorizontal: sp(8), paddingVertical: sp(2) }]}>
            <Text style={[styles.badgeText, { fontSize: sp(11) }]}>
              {DateConverter.toPersianDigits(String(card.unreadCount))}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, ...cardShadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...headingFont(14), flex: 1, color: AppColors.textPrimary, writingDirection: 'rtl' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  metaText: { ...bodyFont(11), color: AppColors.textMuted, writingDirection: 'rtl' },
  grow: { flex: 1 },
  badge: { borderRadius: 999, backgroundColor: AppColors.errorSoft },
  badgeText: { ...bodyFont(11, 700), color: AppColors.danger },
});
