/*
 * Maps the provider's homeworks to view data and derives the tab contents, counts, subtitle and
 * search results from that one array, so they cannot disagree. Below the header it shows a
 * skeleton, an error line with retry, or the tabs with search results in their place while a query
 * is present. An error replaces the lists only while no homeworks are held, and an empty error
 * message falls back to a fixed text. Pressing a card in a tab or in the results pushes the detail
 * page with that item as its parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AssignmentData } from '../../core/models/assignment';
import { AssignmentProvider } from '../../core/providers/assignmentProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { ScrollableTabBar } from '../../shared/widgets/ScrollableTabBar';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { RefreshableFlatList } from '../../shared/widgets/refreshable';
import { SearchEmptyState } from '../../shared/widgets/SearchEmptyState';
import { HeaderBackButton, SearchableHeader } from '../../shared/widgets/SearchableHeader';
import { SkeletonCard } from '../../shared/widgets/skeleton';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { AssignmentCard } from './AssignmentCard';
import {
  ASSIGNMENT_TAB_LABELS,
  assignmentDataOf,
  emptyTabText,
  listSubtitle,
  searchAssignments,
  tabAssignments,
} from './assignmentRules';
import { AssignmentGlyph } from './assignmentTexts';
import { usePageSearch } from '../../shared/widgets/usePageSearch';
import { TabEmptyState } from '../../shared/widgets/TabEmptyState';

/** The student's assignments in four tabs, with a search over all of them. */
export function AssignmentsPage() {
  const holder = useProvider(AssignmentProvider);
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  // Lets a tap on the tab bar move the pager, which is driven by calls and not by the currentTab
  // state.
  const pager = useRef<TabPagerHandle>(null);
  const [currentTab, setCurrentTab] = useState(0);
  const { isSearching, query, onSearchChanged, toggleSearch, handleBack } = usePageSearch();

  // Loads on mount, and again if the holder itself is replaced. The promise is dropped because the
  // outcome is read from the holder's isLoading, errorMessage and homeworks.
  useEffect(() => {
    void holder.fetchHomeworks();
  }, [holder]);

  const { homeworks } = holder;
  // Recomputed only when homeworks is a different array; a list changed in place would leave stale
  // cards here.
  const all = useMemo(() => homeworks.map(assignmentDataOf), [homeworks]);
  const results = useMemo(() => searchAssignments(all, query), [all, query]);
  // A query of only spaces counts as none, so the tabs stay visible while the search field is open
  // but blank.
  const hasQuery = query.trim() !== '';
  // A failed load with nothing to show is told as such, never as empty tabs or a zero count.
  const failure =
    homeworks.length === 0 && holder.errorMessage !== null
      ? holder.errorMessage || 'دریافت فهرست تکالیف انجام نشد.'
      : null;

  const open = (assignment: AssignmentData) =>
    pushAppPage(navigation, { key: 'assignment-detail', params: { assignment } });
  // A tap sets the state for the bar and then moves the pager. A page change in the pager comes
  // back through onPageChanged, which sets the state alone.
  const selectTab = (tab: number) => {
    setCurrentTab(tab);
    pager.current?.jumpTo(tab);
  };
  // Each tab counts what it lists: the pending tab also lists the statuses outside the four.
  const counts = ASSIGNMENT_TAB_LABELS.map((_, tab) => tabAssignments(all, tab).length);

  // The order of the branches matters: loading with an empty list is tested first, so a retry can
  // show the skeleton in place of the old error. During a search the tabs are hidden with display
  // none and not unmounted, which keeps the pager's state for when the query is cleared. The
  // search action stays available while searching even if the list becomes empty, so the field can
  // still be closed.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={{ paddingHorizontal: width * 0.04, paddingVertical: height * 0.015 }}>
        <SearchableHeader
          title="تکالیف"
          subtitle={failure === null ? listSubtitle(all.length, query, results.length) : ''}
          isSearching={isSearching}
          searchText={query}
          onSearchToggle={toggleSearch}
          onSearchChanged={onSearchChanged}
          searchHint="جستجو در تکالیف…"
          showSearchAction={all.length > 0 || isSearching}
          backButton={<HeaderBackButton onTap={handleBack} />}
        />
      </View>
      {holder.isLoading && homeworks.length === 0 ? (
        <AssignmentsSkeleton />
      ) : failure !== null ? (
        <View style={{ paddingHorizontal: width * 0.04 }}>
          <LoadErrorLine message={failure} onRetry={() => void holder.fetchHomeworks()} />
        </View>
      ) : (
        <>
          <View style={[styles.fill, hasQuery && styles.hidden]}>
            <ScrollableTabBar
              tabs={ASSIGNMENT_TAB_LABELS}
              counts={counts}
              selectedIndex={currentTab}
              onTabSelected={selectTab}
            />
            <TabPager
              testIDPrefix="assignment"
              ref={pager}
              onPageChanged={setCurrentTab}
              pages={ASSIGNMENT_TAB_LABELS.map((_label, tab) => (
                <AssignmentTab key={tab} tab={tab} items={tabAssignments(all, tab)} onOpen={open} />
              ))}
            />
          </View>
          {hasQuery && (
            <RefreshableFlatList
              testID="assignment-search-results"
              style={styles.fill}
              data={results}
              onRefresh={() => holder.fetchHomeworks()}
              keyExtractor={(item, index) => `${item.uId}:${index}`}
              contentContainerStyle={styles.list}
              ListEmptyComponent={<SearchEmptyState query={query} sectionName="تکالیف" icon={AssignmentGlyph.search} />}
              renderItem={({ item }) => <AssignmentCard item={item} onPress={() => open(item)} />}
            />
          )}
        </>
      )}
    </SafeAreaView>
  );
}

export default AssignmentsPage;

function AssignmentTab({
  tab,
  items,
  onOpen,
}: {
  /**
   * Only picks the text for an empty tab; the items arrive already filtered by the parent.
   */
  tab: number;
  items: readonly AssignmentData[];
  onOpen: (item: AssignmentData) => void;
}) {
  if (items.length === 0) {
    return <TabEmptyState glyph={AssignmentGlyph.empty} text={emptyTabText(tab)} />;
  }
  // The index in the key keeps repeated ids apart: two items with id a at positions 0 and 3 get
  // a:0 and a:3.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.uId}:${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <AssignmentCard item={item} onPress={() => onOpen(item)} />}
    />
  );
}

/**
 * Mirrors the layout to come: four pills for the four tabs, the first one dark because tab 0 is
 * selected at the start, then two card shapes.
 */
function AssignmentsSkeleton() {
  return (
    <View testID="assignments-skeleton" style={styles.skeleton}>
      <View style={[styles.row, { gap: 8 }]}>
        <View style={[styles.pill, { backgroundColor: AppColors.primaryDark }]} />
        <View style={[styles.pill, { backgroundColor: AppColors.border }]} />
        <View style={[styles.pill, { backgroundColor: AppColors.border }]} />
        <View style={[styles.pill, { backgroundColor: AppColors.border }]} />
      </View>
      <SkeletonCard height={120} />
      <SkeletonCard height={120} />
    </View>
  );
}

/**
 * With direction rtl on the page, rows start at the right, so the dark pill sits there. The pill
 * radius of 17 is half its height of 34, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  list: { padding: 16 },
  skeleton: { padding: 16, gap: 16 },
  pill: { width: 72, height: 34, borderRadius: 17 },
});
