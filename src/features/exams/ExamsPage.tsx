import { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ExamProvider } from '../../core/providers/examProvider';
import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { currentTabNotifier } from '../../shared/navigation/drawerRegistry';
import { useDidPopNext } from '../../shared/navigation/routeObserver';
import { SearchableHeader } from '../../shared/widgets/SearchableHeader';
import { SearchEmptyState } from '../../shared/widgets/SearchEmptyState';
import { ExamCardSheets, ExamsTabCard } from './ExamCardSheets';
import {
  examDataCollection,
  examsSubtitle,
  isBlankQuery,
  searchExams,
  searchInPersonExams,
  totalExamCount,
  type ExamData,
  type ExamsMode,
} from './examData';
import { ExamIcon } from '../../shared/widgets/examCard/examIcons';
import { PullableList } from './ExamList';
import { ExamModeSwitch } from './ExamModeSwitch';
import { onSheetClosed, shouldResetOnReturn, shouldResetOnTabSwitch } from './examTabReset';
import type { TabPagerHandle } from '../../shared/widgets/TabPager';
import { OnlineExamsBody } from './OnlineExamsBody';
import { usePageSearch } from '../../shared/widgets/usePageSearch';

const InPersonExamsView = lazy(() =>
  import('../inPersonExams/InPersonExamsView').then((module) => ({ default: module.InPersonExamsView })),
);
const InPersonSearchResults = lazy(() => import('./InPersonSearchResults'));

/** The exams tab: online exams in four tabs, the continuous exams of a school, and search over both. */
export function ExamsPage() {
  const examHolder = useProvider(ExamProvider);
  const instance = useProvider(InstanceProvider);
  const inPerson = useProvider(InPersonExamProvider);
  const { width, height } = useScreenSize();

  const [mode, setMode] = useState<ExamsMode>('online');
  const [inPersonRequested, setInPersonRequested] = useState(false);
  const [currentTab, setCurrentTab] = useState(0);
  const search = usePageSearch({ backClosesSearch: false });
  const { isSearching, query, toggleSearch } = search;
  const pagerRef = useRef<TabPagerHandle>(null);

  const isSchool = instance.isSchool;
  const shownMode: ExamsMode = isSchool ? mode : 'online';
  const { holdingExams, futureExams, heldExams, expiredExams } = examHolder;
  const collection = useMemo(
    () => examDataCollection({ holdingExams, futureExams, heldExams, expiredExams }),
    [holdingExams, futureExams, heldExams, expiredExams],
  );
  const onlineCount = totalExamCount(collection);
  const inPersonExams = inPerson.exams;
  const searchActive = isSearching && !isBlankQuery(query);

  useEffect(() => {
    void examHolder.fetchExams();
  }, [examHolder]);

  const resetToFirstTab = useCallback(() => {
    pagerRef.current?.jumpTo(0);
    setCurrentTab(0);
  }, []);

  // The listeners below outlive renders; they read the page's state through this.
  const latest = useRef({ isSearching, currentTab, mode });
  useEffect(() => {
    latest.current = { isSearching, currentTab, mode };
  });

  useEffect(
    () =>
      currentTabNotifier.addListener(() => {
        const page = latest.current;
        if (
          shouldResetOnTabSwitch(currentTabNotifier.value, { searching: page.isSearching, currentTab: page.currentTab })
        ) {
          resetToFirstTab();
        }
      }),
    [resetToFirstTab],
  );

  const onReturn = useCallback(() => {
    const page = latest.current;
    const reset = shouldResetOnReturn(currentTabNotifier.value, {
      searching: page.isSearching,
      currentTab: page.currentTab,
      onlineMode: page.mode === 'online',
    });
    if (reset) resetToFirstTab();
  }, [resetToFirstTab]);
  useDidPopNext(onReturn);
  useEffect(() => onSheetClosed(onReturn), [onReturn]);

  const selectMode = (next: ExamsMode) => {
    if (next === mode) return;
    if (next === 'continuous' && !isSchool) return;
    setMode(next);
    // Asked for once in the page's life; the view is mounted on the first switch and kept.
    if (next === 'continuous' && !inPersonRequested) {
      setInPersonRequested(true);
      void inPerson.fetchExams();
    }
  };

  const selectTab = (index: number) => {
    pagerRef.current?.jumpTo(index);
    setCurrentTab(index);
  };

  const onlineMatches = useMemo(
    () => (searchActive && shownMode === 'online' ? searchExams(collection, query) : []),
    [searchActive, shownMode, collection, query],
  );
  const matchCount = !searchActive
    ? 0
    : shownMode === 'online'
      ? onlineMatches.length
      : searchInPersonExams(inPersonExams, query).length;

  const refreshOnline = useCallback(() => examHolder.fetchExams(), [examHolder]);
  const renderCard = useCallback((exam: ExamData) => <ExamsTabCard exam={exam} />, []);
  const keyOf = useCallback((exam: ExamData) => exam.uId, []);

  const subtitle = examsSubtitle({
    searching: isSearching,
    query,
    matchCount,
    mode: shownMode,
    onlineCount,
    continuousCount: inPersonExams.length,
  });
  const hasExams = shownMode === 'continuous' ? inPersonExams.length > 0 : onlineCount > 0;

  return (
    <ExamCardSheets>
      <View style={styles.page} testID="exams-page">
        <View style={{ paddingHorizontal: width * 0.04, paddingTop: height * 0.02, gap: height * 0.015 }}>
          <SearchableHeader
            title="آزمونها"
            subtitle={subtitle}
            titleFontSize={20}
            subtitleFontSize={12}
            searchHint="جستجو در آزمونها…"
            isSearching={isSearching}
            searchText={query}
            onSearchToggle={toggleSearch}
            onSearchChanged={search.onSearchChanged}
            showSearchAction={hasExams}
            actionBackgroundColor={AppColors.white}
            actionBorderColor={AppColors.border}
          />
          {isSchool && <ExamModeSwitch mode={mode} onChange={selectMode} />}
        </View>
        <View style={{ height: height * 0.015 }} />
        <View style={styles.fill}>
          <View style={[styles.fill, shownMode !== 'online' && styles.hidden]}>
            <OnlineExamsBody
              ref={pagerRef}
              collection={collection}
              isLoading={examHolder.isLoading}
              errorMessage={examHolder.errorMessage}
              currentTab={currentTab}
              onTabSelected={selectTab}
              onPageSwiped={setCurrentTab}
              refresh={refreshOnline}
            />
          </View>
          {inPersonRequested && (
            <View style={[styles.fill, shownMode !== 'continuous' && styles.hidden]}>
              <Suspense fallback={<Spinner />}>
                <InPersonExamsView />
              </Suspense>
            </View>
          )}
          {searchActive && (
            <View style={[StyleSheet.absoluteFill, styles.searchLayer]} testID="exams-search-results">
              {shownMode === 'online' ? (
                <PullableList
                  items={onlineMatches}
                  keyOf={keyOf}
                  renderItem={renderCard}
                  onRefresh={refreshOnline}
                  empty={<SearchEmptyState query={query} sectionName="آزمونها" icon={ExamIcon.search} />}
                />
              ) : (
                <Suspense fallback={<Spinner />}>
                  <InPersonSearchResults query={query} />
                </Suspense>
              )}
            </View>
          )}
        </View>
      </View>
    </ExamCardSheets>
  );
}

export default ExamsPage;

function Spinner() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={AppColors.primaryDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  searchLayer: { backgroundColor: AppColors.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
