import { forwardRef, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { ScrollableTabBar } from '../../shared/widgets/ScrollableTabBar';
import { SkeletonCard } from '../../shared/widgets/skeleton';
import { ExamsTabCard } from './ExamCardSheets';
import { EXAM_TAB_LABELS, clampTab, totalExamCount, type ExamData, type ExamDataCollection } from './examData';
import { ExamIcon } from '../../shared/widgets/examCard/examIcons';
import { PullableList } from './ExamList';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

const EMPTY_TABS: readonly { icon: number; text: string }[] = [
  { icon: ExamIcon.start, text: 'آزمون فعالی وجود ندارد' },
  { icon: ExamIcon.clock, text: 'آزمون پیشرویی وجود ندارد' },
  { icon: ExamIcon.result, text: 'آزمون انجامشدهای وجود ندارد' },
  { icon: ExamIcon.notice, text: 'آزمون منقضیشدهای وجود ندارد' },
];

const ERROR_ICON = AppColors.errorLight;

export interface OnlineExamsBodyProps {
  collection: ExamDataCollection;
  isLoading: boolean;
  errorMessage: string | null;
  currentTab: number;
  onTabSelected: (index: number) => void;
  onPageSwiped: (index: number) => void;
  refresh: () => Promise<void>;
}

/** The four online tabs with their counts over a swiping pager; a skeleton or an error while nothing is shown. */
export const OnlineExamsBody = forwardRef<TabPagerHandle, OnlineExamsBodyProps>(function OnlineExamsBody(
  { collection, isLoading, errorMessage, currentTab, onTabSelected, onPageSwiped, refresh },
  pagerRef,
) {
  const { height } = useScreenSize();
  const total = totalExamCount(collection);
  const renderCard = useCallback((exam: ExamData) => <ExamsTabCard exam={exam} />, []);
  const keyOf = useCallback((exam: ExamData) => exam.uId, []);

  if (isLoading && total === 0) return <OnlineSkeleton />;
  if (errorMessage !== null && total === 0)
    return <OnlineError message={errorMessage} onRetry={() => void refresh()} />;

  return (
    <View style={styles.fill}>
      <ScrollableTabBar
        tabs={EXAM_TAB_LABELS}
        counts={collection.map((list) => list.length)}
        selectedIndex={currentTab}
        onTabSelected={onTabSelected}
      />
      <View style={{ height: height * 0.015 }} />
      <TabPager
        testIDPrefix="exam"
        ref={pagerRef}
        onPageChanged={onPageSwiped}
        pages={collection.map((exams, index) =>
          exams.length === 0 ? (
            <EmptyTab key={index} index={index} />
          ) : (
            <PullableList
              key={index}
              testID={`exam-list-${index}`}
              items={exams}
              keyOf={keyOf}
              renderItem={renderCard}
              onRefresh={refresh}
            />
          ),
        )}
      />
    </View>
  );
});

function EmptyTab({ index }: { index: number }) {
  const { sp, height } = useScreenSize();
  const empty = EMPTY_TABS[clampTab(index)] ?? EMPTY_TABS[0]!;
  return (
    <View style={[styles.empty, { paddingTop: height * 0.15, gap: sp(12) }]}>
      <AppIcon codePoint={empty.icon} size={48} color={AppColors.hint} />
      <AppText size={sp(14)} style={styles.emptyText}>
        {empty.text}
      </AppText>
    </View>
  );
}

function OnlineError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { sp, width } = useScreenSize();
  return (
    <View style={[styles.centred, { paddingHorizontal: width * 0.08, gap: sp(14) }]}>
      <AppIcon codePoint={ExamIcon.notice} size={sp(48)} color={ERROR_ICON} />
      <AppText size={sp(14)} style={styles.errorText}>
        {message}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.retry, { paddingHorizontal: sp(24), paddingVertical: sp(10) }]}
      >
        <AppText size={sp(14)} weight="heading" color={AppColors.white}>
          تلاش دوباره
        </AppText>
      </Pressable>
    </View>
  );
}

function OnlineSkeleton() {
  const { sp, width, height } = useScreenSize();
  const pill = sp(38);
  return (
    <View testID="exams-skeleton" style={{ paddingHorizontal: width * 0.04, gap: height * 0.015 }}>
      <View style={[styles.pillRow, { gap: sp(8) }]}>
        {[0, 1, 2, 3].map((index) => (
          <View
            key={index}
            style={[
              styles.pill,
              { height: pill, backgroundColor: index === 0 ? AppColors.primaryDark : AppColors.surfaceMuted },
            ]}
          />
        ))}
      </View>
      <SkeletonCard height={110} />
      <SkeletonCard height={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center' },
  emptyText: { color: AppColors.textSecondary, textAlign: 'center' },
  errorText: { color: AppColors.textSecondary, textAlign: 'center' },
  retry: { backgroundColor: AppColors.primaryDark, borderRadius: Radius.pill },
  pillRow: { flexDirection: 'row' },
  pill: { flex: 1, borderRadius: Radius.pill },
});
