import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClassDetailData } from '../../core/models/classes';
import { ClassProvider } from '../../core/providers/classProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { TAB_PLACEHOLDER_NOTE } from '../navigation/TabPlaceholderPage';
import { SkeletonBox, SkeletonSessionRow } from '../../shared/widgets/skeleton';
import { usePullToRefresh } from '../exams/ExamList';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import {
  CLASS_DETAIL_TABS,
  ClassDetailGlyph,
  dayNames,
  holdingTypeText,
  percentText,
  sessionsCountText,
} from './classDetailView';
import { classStatusLabel } from './classesView';
import { PageHeader } from '../../shared/widgets/PageHeader';

export interface ClassDetailPageProps {
  /** The class's key in the class list. */
  uId: string;
  name: string;
}

/** One class: its sessions and attendance, scores, fees and facts, in four swipeable tabs. */
export function ClassDetailPage({ uId, name }: ClassDetailPageProps) {
  const holder = useProvider(ClassProvider);
  const { width, height } = useScreenSize();
  const [currentTab, setCurrentTab] = useState(0);
  const pagerRef = useRef<TabPagerHandle>(null);

  useEffect(() => {
    void holder.fetchClassDetail(uId);
  }, [holder, uId]);

  const selectTab = (index: number) => {
    pagerRef.current?.jumpTo(index);
    setCurrentTab(index);
  };
  const refresh = useCallback(() => holder.fetchClassDetail(uId, { silent: true }), [holder, uId]);
  const detail = holder.classDetail;

  return (
    <View style={styles.page} testID="class-detail-page">
      <PageHeader title={DateConverter.toPersianDigits(name)} />
      <View role="tablist" style={[styles.tabBar, { paddingHorizontal: width * 0.04, marginVertical: height * 0.015 }]}>
        {CLASS_DETAIL_TABS.map((label, index) => {
          const selected = index === currentTab;
          return (
            <Pressable
              key={label}
              role="tab"
              aria-selected={selected}
              testID={`class-tab-${index}`}
              onPress={() => selectTab(index)}
              style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            >
              <Text style={[styles.tabLabel, { color: selected ? AppColors.white : AppColors.textSecondary }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {holder.isDetailLoading ? (
        <DetailSkeleton />
      ) : (
        <TabPager
          testIDPrefix="class-detail"
          ref={pagerRef}
          onPageChanged={setCurrentTab}
          pages={[
            <SessionsOverview key="sessions" detail={detail} holder={holder} onRefresh={refresh} />,
            <EmptyView key="scores" title={TAB_PLACEHOLDER_NOTE} subtitle="" />,
            <EmptyView key="finance" title={TAB_PLACEHOLDER_NOTE} subtitle="" />,
            <InfoTab key="info" detail={detail} />,
          ]}
        />
      )}
    </View>
  );
}

export default ClassDetailPage;

function SessionsOverview({
  detail,
  holder,
  onRefresh,
}: {
  detail: ClassDetailData | null;
  holder: ClassProvider;
  onRefresh: () => Promise<void>;
}) {
  const { width, height } = useScreenSize();
  const pull = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      testID="class-sessions-tab"
      contentContainerStyle={[styles.grow, { paddingHorizontal: width * 0.04, gap: height * 0.015 }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[AppColors.primaryDark]} />
      }
    >
      {detail !== null && <StatusBox detail={detail} />}
      {holder.totalSessionCount > 0 ? (
        <StatRow holder={holder} />
      ) : (
        <EmptyView title="هنوز جلسهای برگزار نشده" subtitle="" />
      )}
    </ScrollView>
  );
}

function StatusBox({ detail }: { detail: ClassDetailData }) {
  const rows: [string, string, string, string][] = [
    ['وضعیت', classStatusLabel(detail.status), 'تعداد جلسات', sessionsCountText(detail.sessionsCount)],
    ['استاد', detail.teacher, 'روزهای برگزاری', dayNames(detail.distinctDays)],
    [
      'تاریخ شروع',
      DateConverter.toShamsiDisplay(detail.startDate),
      'تاریخ پایان',
      DateConverter.toShamsiDisplay(detail.endDate),
    ],
  ];
  return (
    <LinearGradient
      colors={[AppColors.primary, AppColors.primaryDark]}
      style={styles.statusBox}
      testID="class-status-box"
    >
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.row}>
        <AppIcon codePoint={ClassDetailGlyph.status} size={18} color={AppColors.white} />
        <Text style={styles.statusTitle}>وضعیت کلاس</Text>
      </View>
      {rows.map(([startLabel, startValue, endLabel, endValue]) => (
        <View key={startLabel} style={styles.row}>
          <StatusItem label={startLabel} value={startValue} />
          <StatusItem label={endLabel} value={endValue} />
        </View>
      ))}
    </LinearGradient>
  );
}

function StatusItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.statusLabel}>{label}</Text>
      <Text style={styles.statusValue}>{value}</Text>
    </View>
  );
}

function StatRow({ holder }: { holder: ClassProvider }) {
  const tiles: [number, string, number, string, string][] = [
    [holder.presentCount, 'حاضر', holder.presentPercent, AppColors.successDark, AppColors.successSoft],
    [holder.absentCount, 'غایب', holder.absentPercent, AppColors.danger, AppColors.errorSoft],
    [holder.notRegisteredCount, 'ثبت نشده', holder.notRegisteredPercent, AppColors.warningDark, AppColors.warningSoft],
  ];
  return (
    <View style={[styles.row, styles.statRow]}>
      {tiles.map(([count, label, percent, colour, tint]) => (
        <View key={label} style={[styles.statTile, { backgroundColor: tint }]} testID={`class-stat-${label}`}>
          <Text style={[styles.statCount, { color: colour }]}>{DateConverter.toPersianDigits(String(count))}</Text>
          <Text style={styles.statLabel}>{label}</Text>
          <Text style={[styles.statPercent, { color: colour }]}>{percentText(percent)}</Text>
        </View>
      ))}
    </View>
  );
}

function InfoTab({ detail }: { detail: ClassDetailData | null }) {
  const { width, height } = useScreenSize();
  if (detail === null) return null;
  const cards: [number, string, string][] = [
    [ClassDetailGlyph.teacher, 'استاد', detail.teacher],
    [ClassDetailGlyph.branch, 'شعبه', detail.branch],
    [ClassDetailGlyph.term, 'ترم', detail.term],
    [ClassDetailGlyph.department, 'دپارتمان', detail.department],
    [ClassDetailGlyph.startDate, 'تاریخ شروع', DateConverter.toShamsiDisplay(detail.startDate)],
    [ClassDetailGlyph.endDate, 'تاریخ پایان', DateConverter.toShamsiDisplay(detail.endDate)],
    [ClassDetailGlyph.sessions, 'تعداد جلسات', sessionsCountText(detail.sessionsCount)],
    [ClassDetailGlyph.holding, 'نوع برگزاری', holdingTypeText(detail.holdingType)],
  ];
  const gap = width * 0.03;
  const cardWidth = (width * 0.92 - gap) / 2;
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: width * 0.04, paddingBottom: height * 0.02 }}>
      <View style={[styles.row, styles.wrap, { gap }]}>
        {cards.map(([glyph, label, value]) => (
          <InfoCard key={label} glyph={glyph} label={label} value={value} width={cardWidth} />
        ))}
      </View>
    </ScrollView>
  );
}

function InfoCard({ glyph, label, value, width }: { glyph: number; label: string; value: string; width: number }) {
  return (
    <View style={[styles.infoCard, { width }]}>
      <View style={styles.iconTile}>
        <AppIcon codePoint={glyph} size={18} color={AppColors.primaryDark} />
      </View>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

function EmptyView({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <View style={[styles.centred, styles.grow]}>
      <View style={styles.emptyTile}>
        <AppIcon codePoint={ClassDetailGlyph.empty} size={30} color={AppColors.primaryDark} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {subtitle !== '' && <Text style={styles.emptySubtitle}>{subtitle}</Text>}
    </View>
  );
}

function DetailSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={{ paddingHorizontal: width * 0.04, gap: height * 0.015 }}
      testID="class-detail-skeleton"
    >
      <SkeletonBox width="100%" height={200} radius={22} />
      <View style={[styles.row, styles.statRow]}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.fill}>
            <SkeletonBox width="100%" height={70} radius={22} />
          </View>
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <SkeletonSessionRow key={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  tabBar: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, borderRadius: 999, paddingVertical: 9, alignItems: 'center' },
  tabSelected: { backgroundColor: AppColors.primary },
  tabIdle: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  tabLabel: { ...headingFont(13), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  fill: { flex: 1, minWidth: 0 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 32 },
  statusBox: { borderRadius: 22, padding: 16, gap: 14, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(AppColors.white, 0.08) },
  circleTop: { width: 140, height: 140, top: -50, left: -40 },
  circleBottom: { width: 100, height: 100, bottom: -40, right: -30 },
  statusTitle: { ...headingFont(15), color: AppColors.white },
  statusLabel: { ...bodyFont(11), color: withOpacity(AppColors.white, 0.75) },
  statusValue: { ...headingFont(13), color: AppColors.white },
  statRow: { alignItems: 'stretch' },
  statTile: { flex: 1, borderRadius: 18, paddingVertical: 12, alignItems: 'center', gap: 2 },
  statCount: { ...headingFont(22), fontWeight: '900' },
  statLabel: { ...bodyFont(11), color: AppColors.textSecondary },
  statPercent: { ...headingFont(12) },
  infoCard: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    padding: 12,
    gap: 6,
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoLabel: { ...bodyFont(11), color: AppColors.textSecondary },
  infoValue: { ...headingFont(13), color: AppColors.textPrimary },
  emptyTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...headingFont(15), color: AppColors.textPrimary, textAlign: 'center' },
  emptySubtitle: { ...bodyFont(12), color: AppColors.textSecondary, textAlign: 'center' },
});
