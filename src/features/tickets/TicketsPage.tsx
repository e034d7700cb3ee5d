import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TicketProvider } from '../../core/providers/ticketProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { SkeletonBox, SkeletonCard } from '../../shared/widgets/skeleton';
import { TicketCard } from './TicketCard';
import { TICKET_FILTERS, filterTickets, ticketCardData, type TicketCardData } from './ticketCards';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { PageHeader } from '../../shared/widgets/PageHeader';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

export const TICKETS_TITLE = 'تیکتهای پشتیبانی';
export const NO_TICKETS = 'تیکتی یافت نشد';
export const NEW_TICKET_LABEL = 'تیکت جدید';

function FilterRow({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const screen = useScreenSize();
  const { sp } = screen;
  return (
    <View style={[styles.filters, { paddingHorizontal: screen.width * 0.05, gap: screen.width * 0.02 }]}>
      {TICKET_FILTERS.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.filter, { height: sp(38) }, isSelected ? styles.filterSelected : styles.filterIdle]}
          >
            <AppText
              size={sp(12)}
              weight="heading"
              numberOfLines={1}
              color={isSelected ? AppColors.white : AppColors.textSecondary}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function TicketsSkeleton() {
  const screen = useScreenSize();
  const gap = screen.height * 0.015;
  return (
    <View testID="tickets-skeleton" style={[styles.skeleton, { padding: screen.width * 0.05, gap }]}>
      <View style={styles.skeletonHeader}>
        <SkeletonBox width={44} height={44} radius={14} />
        <View style={{ gap: Spacing.s }}>
          <SkeletonBox width={150} height={16} radius={8} />
          <SkeletonBox width={80} height={12} radius={6} />
        </View>
      </View>
      <View style={[styles.skeletonChips, { gap: screen.width * 0.02 }]}>
        {TICKET_FILTERS.map((label, index) => (
          <View key={label} style={[styles.grow, index === 0 && styles.skeletonTealChip]}>
            {index > 0 && <SkeletonBox width={Infinity} height={38} radius={19} />}
          </View>
        ))}
      </View>
      <SkeletonCard height={96} />
      <SkeletonCard height={96} />
    </View>
  );
}

function EmptyTickets() {
  const { sp } = useScreenSize();
  return (
    <View style={styles.empty}>
      <AppIcon codePoint={Glyph.chat} size={sp(72)} color={AppColors.textMuted} style={styles.faded} />
      <AppText size={sp(14)} weight={500} color={AppColors.textSecondary}>
        {NO_TICKETS}
      </AppText>
    </View>
  );
}

/** The student's support tickets with a status filter; opens a ticket's conversation and the new-ticket form. */
export default function TicketsPage() {
  const holder = useProvider(TicketProvider);
  const navigation = useNavigation();
  const screen = useScreenSize();
  const { sp } = screen;
  const [selectedFilter, setSelectedFilter] = useState(0);

  useEffect(() => {
    void holder.fetchTickets();
  }, [holder]);

  const tickets = holder.tickets;
  const cards = useMemo(() => tickets.map(ticketCardData), [tickets]);
  const shown = useMemo(() => filterTickets(cards, selectedFilter), [cards, selectedFilter]);

  const openConversation = useCallback(
    (card: TicketCardData) => pushAppPage(navigation, { key: 'ticket-chat', params: { title: card.title } }),
    [navigation],
  );
  const openNewTicket = () => pushAppPage(navigation, { key: 'new-ticket' });
  const goBack = () => goBackIfPossible(navigation);

  const gap = screen.height * 0.015;
  // A failed load with nothing to show is told as such, never as "no tickets" or a zero count.
  const failure =
    tickets.length === 0 && holder.errorMessage !== null
      ? holder.errorMessage || 'دریافت فهرست تیکتها انجام نشد.'
      : null;
  const body =
    holder.isLoading && tickets.length === 0 ? (
      <TicketsSkeleton />
    ) : (
      <>
        <PageHeader
          title={TICKETS_TITLE}
          subtitle={failure === null ? `${DateConverter.toPersianDigits(String(tickets.length))} گفتگو` : ''}
          onBack={goBack}
          boxed={false}
          style={{ paddingHorizontal: screen.width * 0.05, paddingVertical: screen.height * 0.02 }}
        />
        {failure !== null ? (
          <View style={{ paddingHorizontal: screen.width * 0.05 }}>
            <LoadErrorLine message={failure} onRetry={() => void holder.fetchTickets()} />
          </View>
        ) : (
          <FilterRow selected={selectedFilter} onSelect={setSelectedFilter} />
        )}
        {failure !== null ? null : shown.length === 0 ? (
          <EmptyTickets />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(card, index) => `${card.uId}:${index}`}
            renderItem={({ item }) => <TicketCard card={item} onPress={openConversation} />}
            ItemSeparatorComponent={() => <View style={{ height: gap }} />}
            bounces
            contentContainerStyle={{
              paddingHorizontal: screen.width * 0.05,
              paddingTop: gap,
              paddingBottom: screen.height * 0.08,
            }}
          />
        )}
      </>
    );

  const fab = sp(56);
  return (
    <SafeAreaBoundary>
      <SafeAreaView testID="tickets-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        {body}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={NEW_TICKET_LABEL}
          onPress={openNewTicket}
          style={[
            styles.fab,
            { width: fab, height: fab, borderRadius: fab / 2, bottom: screen.height * 0.03, left: screen.width * 0.05 },
          ]}
        >
          <AppIcon codePoint={Glyph.add} size={sp(26)} color={AppColors.white} />
        </Pressable>
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  grow: { flex: 1 },
  filters: { flexDirection: 'row' },
  filter: { flex: 1, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
  filterSelected: { backgroundColor: AppColors.primaryDark },
  filterIdle: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.border },
  skeleton: { flex: 1 },
  skeletonHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  skeletonChips: { flexDirection: 'row', height: 38 },
  skeletonTealChip: { borderRadius: 19, backgroundColor: AppColors.primaryDark, opacity: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingBottom: 80 },
  faded: { opacity: 0.4 },
  fab: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryDark,
    ...cardShadow,
  },
});
