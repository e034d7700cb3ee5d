import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { InPersonExamItem } from '../../core/models/inPersonExam';
import { InPersonExamProvider, IN_PERSON_LIST_ERROR } from '../../core/providers/inPersonExamProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { AppButton } from '../../shared/widgets/AppButton';
import { RefreshableFlatList, RefreshableScrollView } from '../../shared/widgets/refreshable';
import { SkeletonBox, SkeletonCard } from '../../shared/widgets/skeleton';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { InPersonExamCard } from './InPersonExamCard';
import { filteredExams, filterChipLabels } from './inPersonExamFilters';
import { InPersonExamSummary } from './InPersonExamSummary';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';
import { openInPersonExamDetail } from './openInPersonExamDetail';
import { StateTile } from './StateTile';
import { AppText } from '../../shared/widgets/AppText';

function keyOf(item: InPersonExamItem, index: number): string {
  return item.uId !== '' ? item.uId : `#${index}`;
}

/**
 * The student's in-person exam grades with their summary and filters. The list is asked for when
 * the view first appears, unless it was asked for already; afterwards only pull-to-refresh and the
 * error view's retry reload it.
 */
export function InPersonExamsView() {
  const holder = useProvider(InPersonExamProvider);
  const onRefresh = useCallback(() => holder.fetchExams(), [holder]);
  const [selectedFilter, setSelectedFilter] = useState(0);

  useEffect(() => {
    if (!holder.hasRequestedExams) void holder.fetchExams();
  }, [holder]);

  const exams = holder.exams;
  let content;
  if ((holder.isLoading || !holder.hasRequestedExams) && exams.length === 0) content = <ListSkeleton />;
  else if (holder.errorMessage !== null && exams.length === 0) {
    content = <ListError message={holder.errorMessage} onRetry={() => void holder.fetchExams()} />;
  } else if (exams.length > 0) {
    content = (
      <ExamList
        holder={holder}
        selectedFilter={selectedFilter}
        onSelectFilter={setSelectedFilter}
        onRefresh={onRefresh}
      />
    );
  } else content = <ListEmpty onRefresh={onRefresh} />;

  return <View style={styles.view}>{content}</View>;
}

export default InPersonExamsView;

interface ExamListProps {
  holder: InPersonExamProvider;
  selectedFilter: number;
  onSelectFilter: (index: number) => void;
  onRefresh: () => Promise<void>;
}

function ExamList({ holder, selectedFilter, onSelectFilter, onRefresh }: ExamListProps) {
  const { width, height, sp } = useScreenSize();
  const gap = height * 0.015;
  const chipLabels = filterChipLabels(holder);
  const header = (
    <View style={{ gap, paddingBottom: gap }}>
      <InPersonExamSummary
        average={holder.averageOutOf20}
        count={holder.exams.length}
        absences={holder.absentExams.length}
      />
      <View style={[styles.chips, { gap: sp(8) }]}>
        {chipLabels.map((label, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: index === selectedFilter }}
            onPress={() => onSelectFilter(index)}
          >
            {StatusChip.filter(index === selectedFilter, label)}
          </Pressable>
        ))}
      </View>
    </View>
  );
  return (
    <RefreshableFlatList
      data={filteredExams(holder, selectedFilter)}
      keyExtractor={keyOf}
      renderItem={({ item }) => <InPersonExamCard item={item} onTap={() => openInPersonExamDetail(item)} />}
      ItemSeparatorComponent={() => <View style={{ height: gap }} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={[styles.whiteCard, cardShadow, { padding: width * 0.06, borderRadius: sp(20), gap: sp(10) }]}>
          <AppIcon codePoint={InPersonGlyph.search} size={sp(34)} color={AppColors.textMuted} />
          <AppText size={sp(13)} style={styles.centredBody}>
            {InPersonExamTexts.filterEmpty}
          </AppText>
        </View>
      }
      contentContainerStyle={{ paddingHorizontal: width * 0.04, paddingBottom: height * 0.03 }}
      alwaysBounceVertical
      onRefresh={onRefresh}
      showsVerticalScrollIndicator={false}
    />
  );
}

function ListEmpty({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const { width, height, sp } = useScreenSize();
  return (
    <RefreshableScrollView
      contentContainerStyle={[
        styles.centred,
        { paddingHorizontal: width * 0.08, paddingVertical: height * 0.08, gap: sp(12) },
      ]}
      alwaysBounceVertical
      onRefresh={onRefresh}
    >
      <StateTile glyph={InPersonGlyph.exam} fill={AppColors.primarySoft} color={AppColors.primaryDark} />
      <AppText size={sp(16)} weight="heading" style={styles.title}>
        {InPersonExamTexts.emptyTitle}
      </AppText>
      <AppText size={sp(13)} style={styles.centredBody}>
        {InPersonExamTexts.emptyBody}
      </AppText>
    </RefreshableScrollView>
  );
}

function ListError({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const { width, height, sp } = useScreenSize();
  return (
    <ScrollView
      contentContainerStyle={[
        styles.centred,
        { paddingHorizontal: width * 0.08, paddingVertical: height * 0.08, gap: sp(14) },
      ]}
    >
      <StateTile glyph={InPersonGlyph.absent} fill={AppColors.errorSoft} color={AppColors.error} />
      <AppText size={sp(13.5)} style={styles.centredBody}>
        {message ?? IN_PERSON_LIST_ERROR}
      </AppText>
      <AppButton label={InPersonExamTexts.retry} icon={InPersonGlyph.retry} isTonal onPressed={onRetry} />
    </ScrollView>
  );
}

function ListSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <View testID="in-person-exams-skeleton" style={{ paddingHorizontal: width * 0.04, gap: height * 0.015 }}>
      <SkeletonBox width={Infinity} height={96} radius={22} />
      <SkeletonBox width={220} height={34} radius={17} />
      <SkeletonCard height={130} />
      <SkeletonCard height={130} />
      <SkeletonCard height={130} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, direction: 'rtl' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  whiteCard: { backgroundColor: AppColors.white, alignItems: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  centredBody: { color: AppColors.textSecondary, textAlign: 'center' },
});
