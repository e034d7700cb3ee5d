import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { TICKET_STATUS_LOOK, type TicketCardData } from './ticketCards';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

function MetaItem({ glyph, text }: { glyph: number; text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={styles.meta}>
      <AppIcon codePoint={glyph} size={sp(13)} color={AppColors.textMuted} />
      <AppText size={sp(11)} color={AppColors.textMuted} numberOfLines={1}>
        {text}
      </AppText>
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
        <AppText size={sp(14)} weight="heading" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {card.title}
        </AppText>
        <StatusChip
          label={card.statusLabel}
          backgroundColor={look.background}
          foregroundColor={look.foreground}
          showDot
        />
      </View>
      <View style={[styles.row, { gap: sp(12) }]}>
        <MetaItem glyph={Glyph.folder} text={card.uId} />
        <MetaItem glyph={Glyph.tag} text="" />
        <MetaItem glyph={Glyph.hourglass} text={card.created} />
        <View style={styles.grow} />
        {card.unreadCount > 0 && (
          <View testID="ticket-unread" style={[styles.badge, { paddingHorizontal: sp(8), paddingVertical: sp(2) }]}>
            <AppText size={sp(11)} weight={700} color={AppColors.danger}>
              {DateConverter.toPersianDigits(String(card.unreadCount))}
            </AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, ...cardShadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  title: { flex: 1, color: AppColors.textPrimary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs, flexShrink: 1 },
  grow: { flex: 1 },
  badge: { borderRadius: Radius.pill, backgroundColor: AppColors.errorSoft },
});
