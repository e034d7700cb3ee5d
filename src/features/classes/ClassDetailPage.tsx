import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassDetailData, ClassSessionItem, SessionContentItem } from '../../core/models/classes';
import { ApiService } from '../../core/network/apiService';
import { ClassProvider } from '../../core/providers/classProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { pushAppPage } from '../../shared/navigation/pageRoute';
import { attachmentKindByType } from '../../shared/widgets/attachments/attachmentKind';
import { useAttachmentOpener } from '../../shared/widgets/attachments/useAttachmentOpener';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { PageHeader } from '../../shared/widgets/PageHeader';
import { SkeletonBox, SkeletonSessionRow } from '../../shared/widgets/skeleton';
import { TabPager, type TabPagerHandle } from '../../shared/widgets/TabPager';
import { CLASS_DETAIL_TABS, ClassDetailGlyph, holdingTypeText, sessionsCountText } from './classDetailView';
import { FinanceTab } from './FinanceTab';
import { ScoresTab } from './ScoresTab';
import { SessionContentsDrawer } from './SessionContentsDrawer';
import { SessionsTab } from './SessionsTab';
import { AppText } from '../../shared/widgets/AppText';

export interface ClassDetailPageProps {
  /** The class's key in the class list. */
  uId: string;
  name: string;
}

/** One class: its sessions and attendance, scores, fees and facts, in four swipeable tabs. */
export function ClassDetailPage({ uId, name }: ClassDetailPageProps) {
  const holder = useProvider(ClassProvider);
  const navigation = useNavigation();
  const { width, height } = useScreenSize();
  const [currentTab, setCurrentTab] = useState(0);
  const [api] = useState(() => new ApiService());
  const [contentsOf, setContentsOf] = useState<ClassSessionItem | null>(null);
  const pagerRef = useRef<TabPagerHandle>(null);
  const returningFromSessionPage = useRef(false);
  const attachments = useAttachmentOpener('class');

  useEffect(() => {
    void holder.fetchClassDetail(uId);
  }, [holder, uId]);

  // Coming back from a session's page reloads the class quietly, for the class that is shown.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!returningFromSessionPage.current) return;
        returningFromSessionPage.current = false;
        const shown = holder.classDetail;
        if (shown !== null && shown.uId !== '') void holder.fetchClassDetail(shown.uId, { silent: true });
      }),
    [navigation, holder],
  );

  // Another class's detail, left from an earlier page, never shows under this one.
  const loading = holder.isDetailLoading || holder.detailClassId !== uId;
  // Until a good reply has come, no tab draws its empty form; the reason and a retry show instead.
  const failure = !loading && !holder.detailAnswered ? holder.errorMessage || CLASS_DETAIL_LOAD_FAILED : null;
  const retry = useCallback(() => void holder.fetchClassDetail(uId), [holder, uId]);
  // A tab tapped while the skeleton showed is the tab the pager opens on.
  const tappedTab = useRef(0);
  const attachPager = useCallback((handle: TabPagerHandle | null) => {
    pagerRef.current = handle;
    if (handle !== null && tappedTab.current !== 0) handle.jumpTo(tappedTab.current);
  }, []);

  const selectTab = (index: number) => {
    tappedTab.current = index;
    pagerRef.current?.jumpTo(index);
    setCurrentTab(index);
  };
  const refresh = useCallback(() => holder.fetchClassDetail(uId, { silent: true }), [holder, uId]);
  const openSessionPage = useCallback(
    (url: string, sessionNumber: number) => {
      returningFromSessionPage.current = true;
      pushAppPage(navigation, { key: 'session-web-view', params: { url, sessionNumber } });
    },
    [navigation],
  );
  const actions = useMemo(
    () => ({ onRefresh: refresh, onOpenSessionPage: openSessionPage, onShowContents: setContentsOf }),
    [refresh, openSessionPage],
  );
  const closeContents = useCallback(() => setContentsOf(null), []);
  const { open, offerDownload } = attachments;
  const openContent = useCallback(
    (item: SessionContentItem) => {
      if (item.downloadLink === '') return;
      const kind = attachmentKindByType(item.fileType);
      // A viewer is a page of its own, which the drawer's sheet would otherwise stay drawn over.
      if (kind !== 'other') setContentsOf(null);
      open(kind, LoadMedia.load(item.downloadLink), item.name);
    },
    [open],
  );
  const downloadContent = useCallback(
    (item: SessionContentItem) => offerDownload(LoadMedia.load(item.downloadLink), item.name),
    [offerDownload],
  );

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
              <AppText
                size={13}
                weight="heading"
                style={[styles.tabLabel, { color: selected ? AppColors.white : AppColors.textSecondary }]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <DetailSkeleton />
      ) : failure !== null ? (
        <View style={{ paddingHorizontal: width * 0.04 }} testID="class-detail-load-error">
          <LoadErrorLine message={failure} onRetry={retry} />
        </View>
      ) : (
        <TabPager
          testIDPrefix="class-detail"
          ref={attachPager}
          onPageChanged={setCurrentTab}
          pages={[
            <SessionsTab key="sessions" holder={holder} actions={actions} />,
            <ScoresTab key="scores" holder={holder} />,
            <FinanceTab key="finance" holder={holder} />,
            <InfoTab key="info" detail={holder.classDetail} />,
          ]}
        />
      )}
      <SessionContentsDrawer
        api={api}
        session={contentsOf}
        onClose={closeContents}
        onOpen={openContent}
        onDownload={downloadContent}
      />
      {attachments.sheet}
    </View>
  );
}

export default ClassDetailPage;

export const CLASS_DETAIL_LOAD_FAILED = 'دریافت اطلاعات کلاس انجام نشد.';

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
      <AppText size={11} style={styles.infoLabel}>
        {label}
      </AppText>
      <AppText size={13} weight="heading" style={styles.infoValue} numberOfLines={2}>
        {value}
      </AppText>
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
  tabLabel: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  fill: { flex: 1, minWidth: 0 },
  statRow: { alignItems: 'stretch' },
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
  infoLabel: { color: AppColors.textSecondary },
  infoValue: { color: AppColors.textPrimary },
});
