import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { InPersonExamItem } from '../../core/models/inPersonExam';
import { InPersonExamProvider } from '../../core/providers/inPersonExamProvider';
import { useProvider } from '../../core/providers/provision';
import { AppColors } from '../../core/theme/appColors';
import { SearchEmptyState } from '../../shared/widgets/SearchEmptyState';
import { InPersonExamCard } from '../inPersonExams/InPersonExamCard';
import { openInPersonExamDetail } from '../inPersonExams/openInPersonExamDetail';
import { searchInPersonExams } from './examData';
import { ExamIcon } from '../../shared/widgets/examCard/examIcons';
import { PullableList } from './ExamList';

/** The in-person exams that match the query; each card opens its detail page. */
export function InPersonSearchResults({ query }: { query: string }) {
  const holder = useProvider(InPersonExamProvider);
  const refresh = useCallback(() => holder.fetchExams(), [holder]);
  const renderCard = useCallback(
    (item: InPersonExamItem) => <InPersonExamCard item={item} onTap={() => openInPersonExamDetail(item)} />,
    [],
  );
  const keyOf = useCallback((item: InPersonExamItem) => item.uId, []);

  if (holder.isLoading && holder.exams.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.primaryDark} />
      </View>
    );
  }
  return (
    <PullableList
      testID="in-person-search-results"
      items={searchInPersonExams(holder.exams, query)}
      keyOf={keyOf}
      renderItem={renderCard}
      onRefresh={refresh}
      empty={<SearchEmptyState query={query} sectionName="آزمونهای مستمر" icon={ExamIcon.search} />}
    />
  );
}

export default InPersonSearchResults;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
