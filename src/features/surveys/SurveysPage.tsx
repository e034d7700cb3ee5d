import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SurveyItem } from '../../core/models/survey';
import { useProvider } from '../../core/providers/provision';
import { SurveyProvider } from '../../core/providers/surveyProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { DateConverter } from '../../core/utils/dateConverter';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { ScrollableTabBar } from '../../shared/widgets/ScrollableTabBar';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { SkeletonBox, SkeletonCard } from '../../shared/widgets/skeleton';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { SurveyCard } from './SurveyCard';
import { emptyTabText, SURVEY_TAB_LABELS, surveyCardData, type SurveyCardData } from './surveyRules';
import { SurveyStartSheet } from './SurveyStartSheet';
import { SurveyGlyph, SurveyTexts } from './surveyTexts';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { AppText } from '../../shared/widgets/AppText';
import { TabEmptyState } from '../../shared/widgets/TabEmptyState';
import { Spacing } from '../../core/theme/metrics';

/** The student's surveys in three tabs: all, open and completed. */
export function SurveysPage() {
  const holder = useProvider(SurveyProvider);
  const navigation = useNavigation();
  const pager = useRef<TabPagerHandle>(null);
  const [currentTab, setCurrentTab] = useState(0);
  const [sheetCard, setSheetCard] = useState<SurveyCardData | null>(null);

  useEffect(() => {
    void holder.fetchSurveys();
  }, [holder]);

  const openSurvey = useCallback(
    (card: SurveyCardData, isCompleted: boolean) =>
      pushAppPage(navigation, {
        key: 'survey-detail',
        params: { uId: card.uId, title: card.title, teacherName: card.teacherName, isCompleted },
      }),
    [navigation],
  );

  const onCard = (card: SurveyCardData) => {
    if (card.isParticipated) openSurvey(card, true);
    else setSheetCard(card);
  };
  const closeSheet = useCallback(() => setSheetCard(null), []);
  const enter = (card: SurveyCardData) => {
    setSheetCard(null);
    openSurvey(card, false);
  };
  const selectTab = (tab: number) => {
    setCurrentTab(tab);
    pager.current?.jumpTo(tab);
  };
  const close = () => goBackIfPossible(navigation);

  const { surveys } = holder;
  // A failed load with nothing to show is told as such, never as an empty list.
  const failure =
    surveys.length === 0 && holder.errorMessage !== null ? holder.errorMessage || SurveyTexts.listNotReceived : null;
  const tabLists: readonly (readonly SurveyItem[])[] = [surveys, holder.openSurveys, holder.completedSurveys];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {holder.isLoading && surveys.length === 0 ? (
        <>
          <SurveysHeader total={null} onBack={close} />
          <SurveysSkeleton />
        </>
      ) : (
        <>
          <SurveysHeader total={failure === null ? surveys.length : null} onBack={close} />
          {failure !== null ? (
            <SurveysFailure message={failure} onRetry={() => void holder.fetchSurveys()} />
          ) : (
            <>
              <ScrollableTabBar
                tabs={SURVEY_TAB_LABELS}
                counts={tabLists.map((list) => list.length)}
                selectedIndex={currentTab}
                onTabSelected={selectTab}
              />
              <TabPager
                testIDPrefix="survey"
                ref={pager}
                onPageChanged={setCurrentTab}
                pages={tabLists.map((list, tab) => (
                  <SurveyTab key={tab} tab={tab} surveys={list} onCard={onCard} />
                ))}
              />
            </>
          )}
        </>
      )}
      <SurveyStartSheet card={sheetCard} onClose={closeSheet} onEnter={enter} />
    </SafeAreaView>
  );
}

export default SurveysPage;

/** `total` null (a failed load) leaves out the count rather than show a zero. */
function SurveysHeader({ total, onBack }: { total: number | null; onBack: () => void }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View
      style={[styles.header, { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015, gap: width * 0.03 }]}
    >
      <HeaderBackButton onTap={onBack} />
      <View style={styles.grow}>
        <AppText size={sp(18)} weight="heading" accessibilityRole="header">
          {SurveyTexts.pageTitle}
        </AppText>
        {total !== null && (
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            {DateConverter.toPersianDigits(String(total))}
            {SurveyTexts.totalSuffix}
          </AppText>
        )}
      </View>
    </View>
  );
}

function SurveysFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { width } = useScreenSize();
  return (
    <View style={{ paddingHorizontal: width * 0.04 }}>
      <LoadErrorLine message={message} onRetry={onRetry} />
    </View>
  );
}

function SurveyTab({
  tab,
  surveys,
  onCard,
}: {
  tab: number;
  surveys: readonly SurveyItem[];
  onCard: (card: SurveyCardData) => void;
}) {
  const { width } = useScreenSize();
  if (surveys.length === 0) {
    return <TabEmptyState glyph={SurveyGlyph.survey} text={emptyTabText(tab)} />;
  }
  return (
    <FlatList
      data={surveys}
      bounces
      alwaysBounceVertical
      keyExtractor={(survey, index) => `${survey.uId}:${index}`}
      contentContainerStyle={{ padding: width * 0.04 }}
      renderItem={({ item }) => {
        const card = surveyCardData(item, tab);
        return <SurveyCard card={card} onPress={() => onCard(card)} />;
      }}
    />
  );
}

/** The lists' placeholder, under the real header so that the way back is there from the start. */
function SurveysSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <View testID="surveys-skeleton" style={{ paddingHorizontal: width * 0.04, gap: height * 0.02 }}>
      <View style={[styles.row, { gap: Spacing.s }]}>
        <View style={[styles.stillPill, { backgroundColor: AppColors.primaryDark }]} />
        <SkeletonBox width={80} height={34} radius={17} />
        <SkeletonBox width={80} height={34} radius={17} />
      </View>
      <SkeletonCard height={110} />
      <SkeletonCard height={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stillPill: { width: 80, height: 34, borderRadius: 17 },
});
