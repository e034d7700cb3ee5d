import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReportCardItem } from '../../core/models/reportCard';
import { useProvider } from '../../core/providers/provision';
import { ReportCardProvider } from '../../core/providers/reportCardProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { HeaderBackButton, SearchableHeader } from '../../shared/widgets/SearchableHeader';
import { RefreshableFlatList, RefreshableScrollView } from '../../shared/widgets/refreshable';
import { SearchEmptyState } from '../../shared/widgets/SearchEmptyState';
import { SkeletonCard } from '../../shared/widgets/skeleton';
import { ReportCardListTile } from './ReportCardListTile';
import { ReportCardErrorView, ReportCardsEmptyView } from './ReportCardStates';
import { matchingReportCards, persian, resultCountSubtitle } from './reportCardLook';
import { usePageSearch } from '../../shared/widgets/usePageSearch';

/** The student's published report cards, newest marks first as the server orders them. */
export function ReportCardsPage() {
  const holder = useProvider(ReportCardProvider);
  const navigation = useNavigation();
  const search = usePageSearch();
  const { width, height } = useScreenSize();

  useEffect(() => {
    void holder.loadSeenIds();
    void holder.fetchReportCards();
  }, [holder]);

  const refresh = useCallback(() => holder.fetchReportCards(), [holder]);

  const openDetail = (item: ReportCardItem) =>
    pushAppPage(navigation, { key: 'report-card-detail', params: { id: item.uId, title: item.title } });

  const list = holder.reportCardList;
  const reportCards = list?.reportCards ?? [];
  const visible = search.isActive ? matchingReportCards(reportCards, search.query) : reportCards;
  const subtitle = search.isActive
    ? resultCountSubtitle(visible.length, search.query)
    : `${persian(reportCards.length)} کارنامه ثبتشده`;

  let body;
  if (holder.isLoading && list === null) {
    body = (
      <View testID="report-cards-skeleton" style={{ padding: width * 0.04, gap: height * 0.015 }}>
        <SkeletonCard height={132} />
        <SkeletonCard height={132} />
        <SkeletonCard height={132} />
      </View>
    );
  } else if (holder.errorMessage !== null && list === null) {
    body = <ReportCardErrorView message={holder.errorMessage} onRetry={() => void holder.fetchReportCards()} />;
  } else if (reportCards.length === 0) {
    body = <ReportCardsEmptyView />;
  } else {
    body =
      visible.length === 0 ? (
        <RefreshableScrollView alwaysBounceVertical onRefresh={refresh} contentContainerStyle={styles.grow}>
          <SearchEmptyState query={search.query} sectionName="کارنامهها" />
        </RefreshableScrollView>
      ) : (
        <RefreshableFlatList
          testID="report-cards-list"
          data={visible}
          keyExtractor={(item, index) => `${item.uId}:${index}`}
          onRefresh={refresh}
          alwaysBounceVertical
          contentContainerStyle={{ padding: width * 0.04 }}
          ItemSeparatorComponent={() => <View style={{ height: height * 0.015 }} />}
          renderItem={({ item }) => (
            <ReportCardListTile item={item} isNew={!holder.isSeen(item.uId)} onTap={() => openDetail(item)} />
          )}
        />
      );
  }

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.header, { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015 }]}>
          <SearchableHeader
            title="کارنامهها"
            subtitle={subtitle}
            isSearching={search.isSearching}
            searchText={search.query}
            onSearchToggle={search.toggleSearch}
            onSearchChanged={search.onSearchChanged}
            searchHint="جستجو در کارنامهها…"
            showSearchAction={reportCards.length > 0}
            backButton={<HeaderBackButton onTap={search.handleBack} />}
          />
        </View>
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default ReportCardsPage;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  header: { backgroundColor: AppColors.background },
  body: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  grow: { flexGrow: 1 },
});
