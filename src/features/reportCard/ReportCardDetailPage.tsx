import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ReportCardClassCodeItem, ReportCardDetailItem } from '../../core/models/reportCard';
import { useProvider } from '../../core/providers/provision';
import { ReportCardProvider } from '../../core/providers/reportCardProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { HeaderBackButton, SearchableHeader } from '../../shared/widgets/SearchableHeader';
import { SearchEmptyState } from '../../shared/widgets/SearchEmptyState';
import { SkeletonBox, SkeletonCard } from '../../shared/widgets/skeleton';
import { CourseGradeTile } from './CourseGradeTile';
import {
  ApprovalNote,
  CourseFilters,
  CoursesHeading,
  EmptyCoursesCard,
  SummaryHero,
  SummaryStats,
} from './ReportCardDetailParts';
import { ReportCardErrorView } from './ReportCardStates';
import {
  CourseFilter,
  filteredCourses,
  publishedDayText,
  resultCountSubtitle,
  searchedCourses,
} from './reportCardLook';
import { usePageSearch } from '../../shared/widgets/usePageSearch';

export interface ReportCardDetailPageProps {
  uId: string;
  /** The name the opener knows, shown until the report card brings its own; may be "". */
  title: string;
}

const DETAIL_ERROR = 'خطا در دریافت جزئیات کارنامه';

/** One report card with a tile per course; a successful load marks it seen. */
export function ReportCardDetailPage({ uId, title }: ReportCardDetailPageProps) {
  const holder = useProvider(ReportCardProvider);
  const search = usePageSearch();
  const { width, height } = useScreenSize();
  const [filterIndex, setFilterIndex] = useState<number>(CourseFilter.all);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const shown = useRef(false);

  const load = useCallback(async () => {
    if (!shown.current) return;
    await holder.fetchReportCardDetail(uId);
    if (shown.current && holder.reportCardDetail !== null) await holder.markSeen(uId);
    if (shown.current) setIsFirstLoad(false);
  }, [holder, uId]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Until this page's first request starts, the holder may still hold the report card opened before.
  const detail = isFirstLoad ? null : holder.reportCardDetail;
  const isSearch = detail !== null && search.isActive;
  const courses =
    detail === null ? [] : isSearch ? searchedCourses(detail, search.query) : filteredCourses(detail, filterIndex);

  const headerTitle = detail !== null && detail.title !== '' ? detail.title : title !== '' ? title : 'کارنامه';
  const subtitle = isSearch
    ? resultCountSubtitle(courses.length, search.query)
    : publishedDayText(detail?.publishedAt ?? null);

  let body;
  if (isFirstLoad || (holder.isDetailLoading && detail === null)) {
    body = (
      <View testID="report-card-detail-skeleton" style={{ padding: width * 0.04, gap: height * 0.02 }}>
        <SkeletonBox width={Infinity} height={180} radius={24} />
        <SkeletonBox width={Infinity} height={96} radius={18} />
        <SkeletonCard height={110} />
        <SkeletonCard height={110} />
        <SkeletonCard height={110} />
      </View>
    );
  } else if (detail === null) {
    body = <ReportCardErrorView message={holder.errorMessage ?? DETAIL_ERROR} onRetry={() => void load()} />;
  } else {
    body = (
      <DetailList
        detail={detail}
        courses={courses}
        isSearch={isSearch}
        query={search.query}
        filterIndex={filterIndex}
        onFilter={setFilterIndex}
      />
    );
  }

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.header, { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015 }]}>
          <SearchableHeader
            title={headerTitle}
            subtitle={subtitle}
            isSearching={search.isSearching}
            searchText={search.query}
            onSearchToggle={search.toggleSearch}
            onSearchChanged={search.onSearchChanged}
            searchHint="جستجو در دروس…"
            showSearchAction={detail !== null && detail.courseCount > 0}
            backButton={<HeaderBackButton onTap={search.handleBack} />}
          />
        </View>
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default ReportCardDetailPage;

interface DetailListProps {
  detail: ReportCardDetailItem;
  courses: readonly ReportCardClassCodeItem[];
  isSearch: boolean;
  query: string;
  filterIndex: number;
  onFilter: (index: number) => void;
}

function DetailList({ detail, courses, isSearch, query, filterIndex, onFilter }: DetailListProps) {
  const { width, height } = useScreenSize();
  const gap = height * 0.015;
  return (
    <FlatList
      testID="report-card-detail"
      data={courses}
      keyExtractor={(_course, index) => String(index)}
      contentContainerStyle={{ padding: width * 0.04 }}
      ListHeaderComponent={
        <View style={{ gap, marginBottom: gap }}>
          <SummaryHero detail={detail} />
          <SummaryStats detail={detail} />
          {!isSearch && <CourseFilters detail={detail} selected={filterIndex} onSelect={onFilter} />}
          <CoursesHeading isSearch={isSearch} count={courses.length} />
        </View>
      }
      ItemSeparatorComponent={() => <View style={{ height: gap }} />}
      renderItem={({ item }) => (
        <CourseGradeTile course={item} gradingType={detail.gradingType} maxScore={detail.maxScore} />
      )}
      ListEmptyComponent={isSearch ? <SearchEmptyState query={query} sectionName="دروس" /> : <EmptyCoursesCard />}
      ListFooterComponent={
        <View style={{ marginTop: gap }}>
          <ApprovalNote />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  header: { backgroundColor: AppColors.background },
  body: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
