import { useNavigation } from '@react-navigation/native';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import type { DashboardItem } from '../../core/models/dashboard';
import type { BannerItem } from '../../core/models/instance';
import { AuthProvider } from '../../core/providers/authProvider';
import { DashboardProvider } from '../../core/providers/dashboardProvider';
import { InstanceProvider } from '../../core/providers/instanceProvider';
import { NotificationProvider } from '../../core/providers/notificationProvider';
import { useProvider, useProviderRegistry } from '../../core/providers/provision';
import { ReportCardProvider } from '../../core/providers/reportCardProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { Tab, currentTabNotifier } from '../../shared/navigation/drawerRegistry';
import { pushAppPage, type PageNavigator } from '../../shared/navigation/pageRoute';
import { FeatureGrid, FeatureBadge, type FeatureItem } from '../../shared/widgets/FeatureGrid';
import { SectionHeader } from '../../shared/widgets/SectionHeader';
import { StatCard } from '../../shared/widgets/StatCard';
import { useAppShell } from '../navigation/appShellContext';
import { DashboardHeader } from './DashboardHeader';
import { ReportCardBanner } from '../reportCard/ReportCardBanner';
import { EMPTY_SESSIONS_TEXT, EmptySection, GradeRow, HomeworkRow } from './DashboardRows';
import {
  SECTION_LIMIT,
  dashboardExamCards,
  homeworkDetailArgs,
  meanScoreText,
  reportCardBannerContent,
  sortByLocation,
  sortSessions,
} from './dashboardRules';
import { DashboardSkeleton } from './DashboardSkeleton';
import { DashboardSlider } from './DashboardSlider';
import { ExamCard } from '../../shared/widgets/examCard/ExamCard';
import type { ExamCardData } from '../../shared/widgets/examCard/examCardState';
import { ExamStartSheet } from '../../shared/widgets/examCard/ExamStartSheet';
import { NetworkImageBox } from './NetworkImageBox';
import { onBannerTap, onSlideTap, type ViewReporter } from './linkTaps';
import { TodaySessionRow } from './TodaySessionRow';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { Glyph } from '../../shared/widgets/glyphs';
import { Spacing } from '../../core/theme/metrics';

export const SectionTitle = {
  quickAccess: 'دسترسی سریع',
  sessions: 'جلسات امروز',
  homeworks: 'تکالیف',
  exams: 'آزمونها',
  scores: 'ریز نمرات دروس',
  all: 'همه',
  reportCards: 'کارنامه',
} as const;

export const StatLabel = {
  activeClasses: 'کلاسهای فعال',
  upcomingExams: 'آزمونهای پیش رو',
  meanScore: 'میانگین نمره',
} as const;

const QUICK_ACCESS_ASSETS = {
  assignments: require('../../../assets/icons/Clipboard List.svg'),
  surveys: require('../../../assets/icons/Survey.svg'),
  certificate: require('../../../assets/icons/Certificate.svg'),
  reportCards: require('../../../assets/icons/Medal Ribbon Star.svg'),
};

export interface DashboardPageProps {
  /** The shell's handle on the page's scroll view, to bring it back to the top. */
  scrollRef?: RefObject<ScrollView | null>;
}

/**
 * The home tab. It loads after its first frame and again each time the student comes back to the
 * home tab from another one. A failed load keeps the last data it had; with none, the page says why
 * with "تلاش مجدد" and draws none of the student's figures or lists, so that nothing reads as zero
 * or as "none yet"; the institute's slides, banners and quick access stay.
 */
export function DashboardPage({ scrollRef }: DashboardPageProps) {
  const registry = useProviderRegistry();
  const dashboardProvider = useProvider(DashboardProvider);
  const instanceProvider = useProvider(InstanceProvider);
  const reportCardProvider = useProvider(ReportCardProvider);
  const lastTab = useRef(currentTabNotifier.value);

  useEffect(() => {
    const onTabChanged = () => {
      const tab = currentTabNotifier.value;
      if (tab === Tab.home && lastTab.current !== Tab.home) {
        void registry.read(DashboardProvider).fetchDashboard();
        void registry.read(NotificationProvider).fetchNotifications();
      }
      lastTab.current = tab;
    };
    const stopListening = currentTabNotifier.addListener(onTabChanged);
    const frame = requestAnimationFrame(() => {
      void registry.read(DashboardProvider).fetchDashboard();
      void registry.read(NotificationProvider).fetchNotifications();
      void registry.read(ReportCardProvider).loadSeenIds();
    });
    return () => {
      stopListening();
      cancelAnimationFrame(frame);
    };
  }, [registry]);

  const dashboard = dashboardProvider.dashboard;
  const errorMessage = dashboardProvider.errorMessage;
  // Before the first load has answered there is nothing to show but the skeleton.
  if (dashboard === null && (dashboardProvider.isLoading || errorMessage === null)) return <DashboardSkeleton />;
  return (
    <DashboardContent
      dashboard={dashboard}
      failure={dashboard === null ? errorMessage : null}
      onRetry={() => void registry.read(DashboardProvider).fetchDashboard()}
      instanceProvider={instanceProvider}
      reportCardProvider={reportCardProvider}
      scrollRef={scrollRef}
    />
  );
}

export default DashboardPage;

interface DashboardContentProps {
  dashboard: DashboardItem | null;
  /** The failed load's message while there is no data to show. */
  failure: string | null;
  onRetry: () => void;
  instanceProvider: InstanceProvider;
  reportCardProvider: ReportCardProvider;
  scrollRef?: RefObject<ScrollView | null>;
}

function DashboardContent({
  dashboard,
  failure,
  onRetry,
  instanceProvider,
  reportCardProvider,
  scrollRef,
}: DashboardContentProps) {
  const { width, height } = useScreenSize();
  const navigation = useNavigation();
  const shell = useAppShell();
  const registry = useProviderRegistry();
  const instance = instanceProvider.currentInstance;
  const isSchool = instanceProvider.isSchool;
  const reporter: ViewReporter = {
    instanceCode: instance?.code ?? null,
    userId: registry.read(AuthProvider).userId,
  };
  const banners = useMemo(() => sortByLocation(instance?.banners ?? []), [instance]);
  const gap = (share = 0.02) => <View style={{ height: height * share }} />;
  const switchTab = useCallback((tab: number) => shell?.setCurrentIndex(tab), [shell]);
  const showClasses = useCallback(() => switchTab(Tab.classes), [switchTab]);
  const showExams = useCallback(() => switchTab(Tab.exams), [switchTab]);
  const reportCardBanner = reportCardBannerContent(dashboard?.reportCards ?? [], {
    isSchool,
    seenIdsLoaded: reportCardProvider.seenIdsLoaded,
    isSeen: (id) => reportCardProvider.isSeen(id),
  });

  return (
    <ScrollView ref={scrollRef} style={styles.page} contentContainerStyle={styles.content} testID="dashboard-page">
      <DashboardHeader username={dashboard?.username ?? ''} />
      <View style={{ paddingHorizontal: width * 0.04 }}>
        {gap()}
        {failure !== null && (
          <>
            <LoadErrorLine message={failure} onRetry={onRetry} />
            {gap()}
          </>
        )}
        <DashboardSlider sliders={instance?.sliders ?? []} onSlideTap={(slide) => onSlideTap(slide, reporter)} />
        {gap()}
        {failure === null && (
          <>
            <StatGrid dashboard={dashboard} onTab={switchTab} />
            {gap()}
          </>
        )}
        <QuickAccess navigation={navigation} isSchool={isSchool} />
        {gap()}
        {reportCardBanner !== null && (
          <>
            <ReportCardBanner
              title={reportCardBanner.title}
              subtitle={reportCardBanner.subtitle}
              onTap={() =>
                pushAppPage(navigation, {
                  key: 'report-card-detail',
                  params: { id: reportCardBanner.uId, title: dashboard?.reportCards[0]?.title ?? '' },
                })
              }
            />
            {gap()}
          </>
        )}
        <DashboardBanner banner={banners[0]} onTap={(banner) => onBannerTap(banner, reporter)} />
        {gap()}
        {failure === null && (
          <>
            <TodaySessions dashboard={dashboard} onAll={showClasses} />
            {gap()}
          </>
        )}
        <DashboardBanner banner={banners[1]} onTap={(banner) => onBannerTap(banner, reporter)} />
        {gap()}
        <Homeworks dashboard={dashboard} navigation={navigation} />
        {gap()}
        <Exams dashboard={dashboard} navigation={navigation} onAll={showExams} />
        {gap()}
        <GradeSummaries dashboard={dashboard} navigation={navigation} isSchool={isSchool} />
        {gap()}
      </View>
    </ScrollView>
  );
}

function StatGrid({ dashboard, onTab }: { dashboard: DashboardItem | null; onTab: (tab: number) => void }) {
  const { width } = useScreenSize();
  const holding = dashboard?.exams?.holding.length ?? 0;
  return (
    <View style={[styles.row, { gap: width * 0.02 }]} testID="dashboard-figures">
      <View style={styles.third}>
        <StatCard
          label={StatLabel.activeClasses}
          value={DateConverter.toPersianDigits(String(dashboard?.activeClasses ?? 0))}
          icon={Glyph.stairs}
          color={AppColors.success}
          valueColor={AppColors.textPrimary}
          onTap={() => onTab(Tab.classes)}
        />
      </View>
      <View style={styles.third}>
        <StatCard
          label={StatLabel.upcomingExams}
          value={DateConverter.toPersianDigits(String(holding))}
          icon={Glyph.computer}
          color={AppColors.homeworkOrange}
          valueColor={AppColors.textPrimary}
          onTap={() => onTab(Tab.exams)}
        />
      </View>
      <View style={styles.third}>
        <StatCard
          label={StatLabel.meanScore}
          value={meanScoreText(dashboard?.scores ?? [])}
          icon={Glyph.assignment}
          color={AppColors.info}
          valueColor={AppColors.textPrimary}
        />
      </View>
    </View>
  );
}

function QuickAccess({ navigation, isSchool }: { navigation: PageNavigator; isSchool: boolean }) {
  const { height } = useScreenSize();
  const items: FeatureItem[] = [
    {
      label: 'تکالیف',
      assetPath: QUICK_ACCESS_ASSETS.assignments,
      gradientColors: [AppColors.primaryPale, AppColors.primary],
      onTap: () => pushAppPage(navigation, { key: 'assignments' }),
    },
    {
      label: 'نظرسنجی',
      assetPath: QUICK_ACCESS_ASSETS.surveys,
      gradientColors: AppGradients.quickPink,
      onTap: () => pushAppPage(navigation, { key: 'surveys' }),
    },
    {
      label: 'گواهینامه',
      assetPath: QUICK_ACCESS_ASSETS.certificate,
      gradientColors: AppGradients.quickOrange,
      onTap: () => undefined,
      badge: FeatureBadge.comingSoon,
    },
  ];
  if (isSchool) {
    items.push({
      label: 'کارنامهها',
      assetPath: QUICK_ACCESS_ASSETS.reportCards,
      gradientColors: AppGradients.quickViolet,
      onTap: () => pushAppPage(navigation, { key: 'report-cards' }),
      badge: FeatureBadge.new_,
    });
  }
  return (
    <View>
      <SectionHeader title={SectionTitle.quickAccess} />
      <View style={{ height: height * 0.01 }} />
      <FeatureGrid items={items} />
    </View>
  );
}

function DashboardBanner({ banner, onTap }: { banner: BannerItem | undefined; onTap: (banner: BannerItem) => void }) {
  const { height } = useScreenSize();
  if (banner === undefined) return null;
  return (
    <Pressable onPress={() => onTap(banner)} accessibilityRole="imagebutton" testID="dashboard-banner">
      <NetworkImageBox url={LoadMedia.load(banner.file)} radius={12} height={height * 0.09} />
    </Pressable>
  );
}

/** A list with a fixed gap after each entry. */
function Spaced({ children }: { children: ReactNode[] }) {
  const { height } = useScreenSize();
  return (
    <>
      {children.map((child, index) => (
        <Fragment key={index}>
          {child}
          <View style={{ height: height * 0.012 }} />
        </Fragment>
      ))}
    </>
  );
}

// The sections draw again only when their own data changes, not on every change of the page's holders.
const TodaySessions = memo(function TodaySessions({
  dashboard,
  onAll,
}: {
  dashboard: DashboardItem | null;
  onAll: () => void;
}) {
  const { height } = useScreenSize();
  const shown = useMemo(() => sortSessions(dashboard?.todaySessions ?? [], new Date()), [dashboard]);
  return (
    <View testID="today-sessions">
      <SectionHeader title={SectionTitle.sessions} actionText={SectionTitle.all} onAction={onAll} />
      <View style={{ height: height * 0.015 }} />
      {shown.length === 0 ? (
        <EmptySection text={EMPTY_SESSIONS_TEXT} />
      ) : (
        <Spaced>
          {shown.map((session, index) => (
            <TodaySessionRow key={`${index}:${session.uId}`} session={session} />
          ))}
        </Spaced>
      )}
    </View>
  );
});

const Homeworks = memo(function Homeworks({
  dashboard,
  navigation,
}: {
  dashboard: DashboardItem | null;
  navigation: PageNavigator;
}) {
  const { height } = useScreenSize();
  const homeworks = (dashboard?.homeworks ?? []).slice(0, SECTION_LIMIT);
  if (homeworks.length === 0) return null;
  return (
    <View testID="dashboard-homeworks">
      <SectionHeader
        title={SectionTitle.homeworks}
        actionText={SectionTitle.all}
        onAction={() => pushAppPage(navigation, { key: 'assignments' })}
      />
      <View style={{ height: height * 0.015 }} />
      <Spaced>
        {homeworks.map((homework, index) => (
          <HomeworkRow
            key={`${index}:${homework.uId}`}
            title={homework.title}
            classCode={homework.classCode}
            teacher={homework.teacher}
            deadlineText={DateConverter.deadlineDateTime(homework.dueDate)}
            onTap={() =>
              pushAppPage(navigation, {
                key: 'assignment-detail',
                params: { assignment: homeworkDetailArgs(homework) },
              })
            }
          />
        ))}
      </Spaced>
    </View>
  );
});

const Exams = memo(function Exams({
  dashboard,
  navigation,
  onAll,
}: {
  dashboard: DashboardItem | null;
  navigation: PageNavigator;
  onAll: () => void;
}) {
  const { height } = useScreenSize();
  const cards = useMemo(() => dashboardExamCards(dashboard?.exams ?? null), [dashboard]);
  // One start sheet for the section, opened for the card whose start was tapped.
  const [startFor, setStartFor] = useState<ExamCardData | null>(null);
  const closeStart = useCallback(() => setStartFor(null), []);
  const onStart = useCallback(
    (exam: ExamCardData) => {
      setStartFor(null);
      pushAppPage(navigation, {
        key: 'exam-start',
        params: { uId: exam.uId, title: exam.title, course: exam.branch, durationMinutes: exam.responseTime },
      });
    },
    [navigation],
  );
  const onViewResult = useCallback(
    (exam: ExamCardData) =>
      pushAppPage(navigation, {
        key: 'exam-result',
        params: { uId: exam.uId, title: exam.title, subtitle: exam.branch, status: 2 },
      }),
    [navigation],
  );
  if (cards.length === 0) return null;
  return (
    <View testID="dashboard-exams">
      <View style={{ height: height * 0.025 }} />
      <SectionHeader title={SectionTitle.exams} actionText={SectionTitle.all} onAction={onAll} />
      <View style={{ height: height * 0.015 }} />
      <Spaced>
        {cards.map((card, index) => (
          <ExamCard
            key={`${index}:${card.uId}`}
            testID="exam-card"
            exam={card}
            onStart={setStartFor}
            onViewResult={onViewResult}
          />
        ))}
      </Spaced>
      {startFor !== null && <ExamStartSheet exam={startFor} onClose={closeStart} onEnter={onStart} />}
    </View>
  );
});

const GradeSummaries = memo(function GradeSummaries({
  dashboard,
  navigation,
  isSchool,
}: {
  dashboard: DashboardItem | null;
  navigation: PageNavigator;
  isSchool: boolean;
}) {
  const { height } = useScreenSize();
  const scores = (dashboard?.scores ?? []).slice(0, SECTION_LIMIT);
  if (scores.length === 0) return null;
  return (
    <View testID="dashboard-scores">
      <SectionHeader
        title={SectionTitle.scores}
        actionText={isSchool ? SectionTitle.reportCards : undefined}
        onAction={isSchool ? () => pushAppPage(navigation, { key: 'report-cards' }) : undefined}
      />
      <View style={{ height: height * 0.015 }} />
      <Spaced>
        {scores.map((score, index) => (
          <GradeRow key={`${index}:${score.className}`} score={score} />
        ))}
      </Spaced>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  content: { paddingBottom: Spacing.xl },
  row: { flexDirection: 'row' },
  third: { flex: 1 },
});
