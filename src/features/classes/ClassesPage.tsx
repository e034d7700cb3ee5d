import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StudentClassCodeItem } from '../../core/models/classes';
import { ClassProvider } from '../../core/providers/classProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { currentTabNotifier } from '../../shared/navigation/drawerRegistry';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { useDidPopNext } from '../../shared/navigation/routeObserver';
import { ScrollableTabBar } from '../../shared/widgets/ScrollableTabBar';
import { SearchableHeader } from '../../shared/widgets/SearchableHeader';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { RefreshableFlatList } from '../../shared/widgets/refreshable';
import { SearchEmptyState } from '../../shared/widgets/SearchEmptyState';
import { SkeletonClassCard } from '../../shared/widgets/skeleton';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { ClassCard } from './ClassCard';
import {
  CLASS_TAB_LABELS,
  ClassGlyph,
  classesSubtitle,
  isSearchQuery,
  searchClasses,
  shouldResetOnReturn,
  shouldResetOnTabSwitch,
} from './classesView';
import { usePageSearch } from '../../shared/widgets/usePageSearch';
import { AppText } from '../../shared/widgets/AppText';

/** The classes tab: the student's classes in four tabs by status, with search over the whole list. */
export function ClassesPage() {
  const holder = useProvider(ClassProvider);
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  const [currentTab, setCurrentTab] = useState(0);
  const search = usePageSearch({ backClosesSearch: false });
  const { isSearching: searchOpen, query, toggleSearch } = search;
  const pagerRef = useRef<TabPagerHandle>(null);

  const { classes, isLoading, activeClasses, pendingClasses, inactiveClasses } = holder;
  const searching = isSearchQuery(query);
  const matches = useMemo(() => (searching ? searchClasses(classes, query) : []), [searching, classes, query]);

  useEffect(() => {
    void holder.fetchClasses();
  }, [holder]);

  const resetToFirstTab = useCallback(() => {
    pagerRef.current?.jumpTo(0);
    setCurrentTab(0);
  }, []);

  // The listeners below outlive renders; they read the page's state through this.
  const latest = useRef({ searchOpen, currentTab });
  useEffect(() => {
    latest.current = { searchOpen, currentTab };
  });

  useEffect(
    () =>
      currentTabNotifier.addListener(() => {
        if (shouldResetOnTabSwitch(currentTabNotifier.value, latest.current)) resetToFirstTab();
      }),
    [resetToFirstTab],
  );
  const onReturn = useCallback(() => {
    if (shouldResetOnReturn(currentTabNotifier.value, latest.current)) resetToFirstTab();
  }, [resetToFirstTab]);
  useDidPopNext(onReturn);

  const selectTab = (index: number) => {
    pagerRef.current?.jumpTo(index);
    setCurrentTab(index);
  };

  const refresh = useCallback(() => holder.fetchClasses(), [holder]);
  const openClass = useCallback(
    (item: StudentClassCodeItem) =>
      pushAppPage(navigation, {
        key: 'class-detail',
        params: {
          classItem: {
            uId: item.uId,
            classCode: item.classCode,
            name: item.name,
            branch: item.branch,
            termName: item.termName,
            termYear: item.termYear,
            teacher: item.teacher,
            startDate: item.startDate,
            endDate: item.endDate,
          },
        },
      }),
    [navigation],
  );

  const tabLists = [classes, activeClasses, pendingClasses, inactiveClasses];
  const showSkeletons = isLoading && classes.length === 0;
  // With no cards on screen a failed load is told as such, never as an empty list; a failed
  // reload over cards keeps them.
  const failure =
    !isLoading && !holder.classesAnswered && classes.length === 0 ? holder.errorMessage || CLASSES_LOAD_FAILED : null;

  return (
    <View style={styles.page} testID="classes-page">
      <View style={{ paddingHorizontal: width * 0.04, paddingTop: height * 0.02 }}>
        <SearchableHeader
          title="کلاسهای من"
          subtitle={
            failure === null
              ? classesSubtitle({ searching, query, matchCount: matches.length, classCount: classes.length })
              : ''
          }
          searchHint="جستجو در کلاسها…"
          isSearching={searchOpen}
          searchText={query}
          onSearchToggle={toggleSearch}
          onSearchChanged={search.onSearchChanged}
          showSearchAction={classes.length > 0 || searchOpen}
          actionBackgroundColor={AppColors.white}
          actionBorderColor={AppColors.border}
        />
      </View>
      <View style={{ height: height * 0.015 }} />
      {showSkeletons ? (
        <View style={{ paddingHorizontal: width * 0.04, gap: height * 0.015 }} testID="classes-skeletons">
          {[0, 1, 2, 3, 4].map((index) => (
            <SkeletonClassCard key={index} />
          ))}
        </View>
      ) : failure !== null ? (
        <View style={{ paddingHorizontal: width * 0.04 }} testID="classes-load-error">
          <LoadErrorLine message={failure} onRetry={() => void holder.fetchClasses()} />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={[styles.fill, searching && styles.hidden]}>
            <View style={{ paddingHorizontal: width * 0.04, paddingBottom: height * 0.015 }}>
              <ScrollableTabBar
                tabs={CLASS_TAB_LABELS}
                counts={tabLists.map((list) => list.length)}
                selectedIndex={currentTab}
                onTabSelected={selectTab}
              />
            </View>
            <TabPager
              testIDPrefix="exam"
              ref={pagerRef}
              onPageChanged={setCurrentTab}
              pages={tabLists.map((list, index) => (
                <ClassList key={index} items={list} onRefresh={refresh} onOpen={openClass} />
              ))}
            />
          </View>
          {searching && (
            <View style={[StyleSheet.absoluteFill, styles.searchLayer]} testID="classes-search-results">
              <ClassList
                items={matches}
                onRefresh={refresh}
                onOpen={openClass}
                empty={<SearchEmptyState query={query} sectionName="کلاسها" icon={ClassGlyph.search} />}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

export default ClassesPage;

export const CLASSES_LOAD_FAILED = 'دریافت فهرست کلاسها انجام نشد.';

interface ClassListProps {
  items: readonly StudentClassCodeItem[];
  onRefresh: () => Promise<void>;
  onOpen: (item: StudentClassCodeItem) => void;
  /** Shown, still pullable, when there are no items; without it an empty list shows the resting view. */
  empty?: ReactElement;
}

function ClassList({ items, onRefresh, onOpen, empty }: ClassListProps) {
  const { width, height } = useScreenSize();
  if (items.length === 0 && empty === undefined) return <ClassesEmptyState />;
  return (
    <RefreshableFlatList
      data={items}
      keyExtractor={(item, index) => `${item.uId}-${index}`}
      renderItem={({ item, index }) => (
        <View style={{ marginBottom: height * 0.015 }}>
          <ClassCard item={item} position={index} onOpen={onOpen} />
        </View>
      )}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.grow, { paddingHorizontal: width * 0.04, paddingBottom: height * 0.02 }]}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      onRefresh={onRefresh}
      indicatorColor={AppColors.primaryDark}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

function ClassesEmptyState() {
  const { sp } = useScreenSize();
  const tile = sp(72);
  return (
    <View style={[styles.centred, { gap: sp(10) }]} testID="classes-empty">
      <View style={[styles.emptyTile, { width: tile, height: tile, borderRadius: sp(20) }]}>
        <AppIcon codePoint={ClassGlyph.empty} size={sp(34)} color={AppColors.primaryDark} />
      </View>
      <AppText size={sp(16)} weight="heading" style={styles.emptyTitle}>
        فعلاً کلاسی اینجا نیست
      </AppText>
      <AppText size={sp(13)} style={styles.emptyNote}>
        وقت استراحته! 🎉
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  hidden: { display: 'none' },
  searchLayer: { backgroundColor: AppColors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTile: { backgroundColor: AppColors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: AppColors.textPrimary, textAlign: 'center' },
  emptyNote: { color: AppColors.textSecondary, textAlign: 'center' },
});
