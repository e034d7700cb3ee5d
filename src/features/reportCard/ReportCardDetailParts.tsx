import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReportCardGradingType, type ReportCardDetailItem } from '../../core/models/reportCard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow, tealShadow } from '../../core/theme/shadows';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { heroValue, persian, summaryStats, type SummaryStatLook } from './reportCardLook';
import { AppText } from '../../shared/widgets/AppText';
import { withOpacity } from '../../core/theme/colorUtils';

/** The report card's result on a teal card. */
export function SummaryHero({ detail }: { detail: ReportCardDetailItem }) {
  const { width, sp } = useScreenSize();
  const isQualitative = detail.gradingType === ReportCardGradingType.qualitative;
  const { value, maximum } = heroValue(detail);
  return (
    <LinearGradient
      testID="report-card-hero"
      colors={AppGradients.teal}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.hero, tealShadow, { padding: width * 0.05, gap: sp(8) }]}
    >
      <AppText size={sp(13)} weight={500} style={styles.heroCaption}>
        {isQualitative ? 'ارزیابی توصیفی' : 'معدل کل'}
      </AppText>
      <AppText size={sp(34)} weight="heading" style={styles.heroValue}>
        {value}
        {maximum !== '' && (
          <AppText size={sp(16)} style={styles.heroMaximum}>
            {maximum}
          </AppText>
        )}
      </AppText>
      <View style={[styles.pills, { gap: sp(8) }]}>
        <HeroPill
          glyph={isQualitative ? Glyph.document : Glyph.trendingUp}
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
      <AppText size={sp(12)} weight={600} style={styles.heroPillText}>
        {label}
      </AppText>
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
        <AppText size={sp(16)} weight={700} color={stat.accent}>
          {persian(stat.value)}
        </AppText>
      </View>
      <AppText size={sp(12)} style={styles.statLabel} numberOfLines={1}>
        {stat.label}
      </AppText>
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
      <AppText size={sp(15)} weight="heading" style={styles.heading}>
        {isSearch ? 'نتایج جستجو' : 'نمرات دروس'}
      </AppText>
      <View style={styles.fill} />
      <AppText size={sp(12)} style={styles.headingCount}>{`${persian(count)} درس`}</AppText>
    </View>
  );
}

export function EmptyCoursesCard() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.emptyCard, { padding: sp(24), gap: sp(10) }]}>
      <AppIcon codePoint={Glyph.report} size={sp(36)} color={AppColors.textMuted} />
      <AppText size={sp(13)} style={styles.emptyText}>
        درسی در این دسته وجود ندارد
      </AppText>
    </View>
  );
}

export function ApprovalNote() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.note, { padding: sp(14), gap: sp(10) }]}>
      <AppIcon codePoint={Glyph.warning} size={sp(20)} color={AppColors.primaryDeep} />
      <AppText size={sp(12.5)} style={styles.noteText}>
        نمرات پس از تأیید استاد در این بخش نمایش داده میشوند.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: 24, alignItems: 'center' },
  heroCaption: { color: withOpacity(AppColors.white, 0.9) },
  heroValue: { color: AppColors.white },
  heroMaximum: { color: withOpacity(AppColors.white, 0.8) },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  heroPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.2),
  },
  heroPillText: { color: AppColors.white },
  statsRow: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 18, ...cardShadow },
  statValueBox: { alignItems: 'center', justifyContent: 'center' },
  statLabel: { color: AppColors.textSecondary },
  filters: { flexDirection: 'row', flexWrap: 'wrap' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingBar: { width: 4, borderRadius: 2, backgroundColor: AppColors.primaryDark },
  heading: { color: AppColors.textPrimary },
  headingCount: { color: AppColors.textSecondary },
  fill: { flex: 1 },
  emptyCard: { alignItems: 'center', backgroundColor: AppColors.white, borderRadius: 18, ...cardShadow },
  emptyText: { color: AppColors.textSecondary, textAlign: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primaryLine,
    backgroundColor: withOpacity(AppColors.primarySoft, 0.55),
  },
  noteText: { flex: 1, color: AppColors.primaryDeep },
});
