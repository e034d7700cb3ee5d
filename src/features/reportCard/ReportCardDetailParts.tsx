import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ReportCardGradingType, type ReportCardDetailItem } from '../../core/models/reportCard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow, tealShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { heroValue, persian, ReportCardGlyph, summaryStats, type SummaryStatLook } from './reportCardLook';

/** The report card's result on a teal card. */
export function SummaryHero({ detail }: { detail: ReportCardDetailItem }) {
  const { width, sp } = useScreenSize();
  const isQualitative = detail.gradingType === ReportCardGradingType.qualitative;
  const { value, maximum } = heroValue(detail);
  return (
    <LinearGradient
      testID="report-card-hero"
      colors={[AppColors.primaryLight, AppColors.primaryDark]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.hero, tealShadow, { padding: width * 0.05, gap: sp(8) }]}
    >
      <Text style={[styles.heroCaption, { fontSize: sp(13) }]}>{isQualitative ? 'ارزیابی توصیفی' : 'معدل کل'}</Text>
      <Text style={[styles.heroValue, { fontSize: sp(34) }]}>
        {value}
        {maximum !== '' && <Text style={[styles.heroMaximum, { fontSize: sp(16) }]}>{maximum}</Text>}
      </Text>
      <View style={[styles.pills, { gap: sp(8) }]}>
        <HeroPill
          glyph={isQualitative ? ReportCardGlyph.qualitative : ReportCardGlyph.numeric}
          label={`${persian(detail.courseCount)} درس`}
        />
        {detail.gradingType !== ReportCardGradingType.unknown && <HeroPill label={detail.gradingType.label} />}
      </View>
    </LinearGradient>
  );
}

function HeroPill({ label, glyph }: { label: string; glyph?: number }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.heroPill, { paddingHorizontal: sp(10), paddingVertical: sp(4), gap: sp(4) }]}>
      {glyph !== undefined && <AppIcon codePoint={glyph} size={sp(14)} color={AppColors.white} />}
      <Text style={[styles.heroPillText, { fontSize: sp(12) }]}>{label}</Text>
    </View>
  );
}

function SummaryStat({ stat }: { stat: SummaryStatLook }) {
  const { sp } = useScreenSize();
  return (
    <View testID="report-card-stat" style={[styles.stat, { padding: sp(12), gap: sp(6) }]}>
      <View
        style={[
          styles.statValueBox,
          { backgroundColor: stat.soft, width: sp(40), height: sp(40), borderRadius: sp(12) },
        ]}
      >
        <Text style={[styles.statValue, { color: stat.accent, fontSize: sp(16) }]}>{persian(stat.value)}</Text>
      </View>
      <Text style={[styles.statLabel, { fontSize: sp(12) }]} numberOfLines={1}>
        {stat.label}
      </Text>
    </View>
  );
}

export function SummaryStats({ detail }: { detail: ReportCardDetailItem }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.statsRow, { gap: sp(10) }]}>
      {summaryStats(detail).map((stat) => (
        <SummaryStat key={stat.label} stat={stat} />
      ))}
    </View>
  );
}

export function CourseFilters({
  detail,
  selected,
  onSelect,
}: {
  detail: ReportCardDetailItem;
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { sp } = useScreenSize();
  const chips = [
    ['همه', detail.courseCount],
    ['ثبتشده', detail.scoredCount],
    ['ثبتنشده', detail.pendingCount],
  ] as const;
  return (
    <View style={[styles.filters, { gap: sp(8) }]}>
      {chips.map(([word, count], index) => {
        const label = `${word} ${persian(count)}`;
        return (
          <Pressable
            key={word}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selected }}
            onPress={() => onSelect(index)}
          >
            {StatusChip.filter(index === selected, label)}
          </Pressable>
        );
      })}
    </View>
  );
}

export function CoursesHeading({ isSearch, count }: { isSearch: boolean; count: number }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.headingRow, { gap: sp(8) }]}>
      <View style={[styles.headingBar, { height: sp(18) }]} />
      <Text style={[styles.heading, { fontSize: sp(15) }]}>{isSearch ? 'نتایج جستجو' : 'نمرات دروس'}</Text>
      <View style={styles.fill} />
      <Text style={[styles.headingCount, { fontSize: sp(12) }]}>{`${persian(count)} درس`}</Text>
    </View>
  );
}

export function EmptyCoursesCard() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.emptyCard, { padding: sp(24), gap: sp(10) }]}>
      <AppIcon codePoint={ReportCardGlyph.empty} size={sp(36)} color={AppColors.textMuted} />
      <Text style={[styles.emptyText, { fontSize: sp(13) }]}>درسی در این دسته وجود ندارد</Text>
    </View>
  );
}

export function ApprovalNote() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.note, { padding: sp(14), gap: sp(10) }]}>
      <AppIcon codePoint={ReportCardGlyph.info} size={sp(20)} color={AppColors.primaryDeep} />
      <Text style={[styles.noteText, { fontSize: sp(12.5) }]}>
        نمرات پس از تأیید استاد در این بخش نمایش داده میشوند.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: 24, alignItems: 'center' },
  heroCaption: { ...bodyFont(13, 500), color: 'rgba(255,255,255,0.9)' },
  heroValue: { ...headingFont(34), color: AppColors.white },
  heroMaximum: { ...bodyFont(16), color: 'rgba(255,255,255,0.8)' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  heroPill: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.2)' },
  heroPillText: { ...bodyFont(12, 600), color: AppColors.white },
  statsRow: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 18, ...cardShadow },
  statValueBox: { alignItems: 'center', justifyContent: 'center' },
  statValue: { ...bodyFont(16, 700) },
  statLabel: { ...bodyFont(12), color: AppColors.textSecondary },
  filters: { flexDirection: 'row', flexWrap: 'wrap' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingBar: { width: 4, borderRadius: 2, backgroundColor: AppColors.primaryDark },
  heading: { ...headingFont(15), color: AppColors.textPrimary },
  headingCount: { ...bodyFont(12), color: AppColors.textSecondary },
  fill: { flex: 1 },
  emptyCard: { alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 18, ...cardShadow },
  emptyText: { ...bodyFont(13), color: AppColors.textSecondary, textAlign: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primaryLine,
    backgroundColor: 'rgba(216,246,246,0.55)',
  },
  noteText: { ...bodyFont(12.5), flex: 1, color: AppColors.primaryDeep, writingDirection: 'rtl' },
});
