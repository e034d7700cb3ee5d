import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClassDetailData } from '../../core/models/classes';
import type { ClassProvider } from '../../core/providers/classProvider';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { DateConverter } from '../../core/utils/dateConverter';
import { ClassDetailGlyph, dayNames, percentText, sessionsCountText } from './classDetailView';
import { classStatusLabel } from './classesView';
import { AppText } from '../../shared/widgets/AppText';

export function StatusBox({ detail }: { detail: ClassDetailData }) {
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
    <LinearGradient colors={AppGradients.tealDeep} style={styles.statusBox} testID="class-status-box">
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.row}>
        <AppIcon codePoint={ClassDetailGlyph.status} size={18} color={AppColors.white} />
        <AppText size={15} weight="heading" style={styles.statusTitle}>
          وضعیت کلاس
        </AppText>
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
      <AppText size={11} style={styles.statusLabel}>
        {label}
      </AppText>
      <AppText size={13} weight="heading" style={styles.statusValue}>
        {value}
      </AppText>
    </View>
  );
}

export function StatRow({ holder }: { holder: ClassProvider }) {
  const tiles: [number, string, number, string, string][] = [
    [holder.presentCount, 'حاضر', holder.presentPercent, AppColors.successDark, AppColors.successSoft],
    [holder.absentCount, 'غایب', holder.absentPercent, AppColors.danger, AppColors.errorSoft],
    [holder.notRegisteredCount, 'ثبت نشده', holder.notRegisteredPercent, AppColors.warningDark, AppColors.warningSoft],
  ];
  return (
    <View style={[styles.row, styles.statRow]}>
      {tiles.map(([count, label, percent, colour, tint]) => (
        <View key={label} style={[styles.statTile, { backgroundColor: tint }]} testID={`class-stat-${label}`}>
          <AppText size={22} family="heading" weight={900} color={colour}>
            {DateConverter.toPersianDigits(String(count))}
          </AppText>
          <AppText size={11} style={styles.statLabel}>
            {label}
          </AppText>
          <AppText size={12} weight="heading" color={colour}>
            {percentText(percent)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The centred empty form of the sessions and scores tabs; an empty subtitle is left out. */
export function EmptyView({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  return (
    <View style={[styles.centred, styles.grow]}>
      <View style={styles.emptyTile}>
        <AppIcon codePoint={ClassDetailGlyph.empty} size={30} color={AppColors.primaryDark} />
      </View>
      <AppText size={15} weight="heading" style={styles.emptyTitle}>
        {title}
      </AppText>
      {subtitle !== '' && (
        <AppText size={12} style={styles.emptySubtitle}>
          {subtitle}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, minWidth: 0 },
  grow: { flexGrow: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 32 },
  statusBox: { borderRadius: 22, padding: 16, gap: 14, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(AppColors.white, 0.08) },
  circleTop: { width: 140, height: 140, top: -50, left: -40 },
  circleBottom: { width: 100, height: 100, bottom: -40, right: -30 },
  statusTitle: { color: AppColors.white },
  statusLabel: { color: withOpacity(AppColors.white, 0.75) },
  statusValue: { color: AppColors.white },
  statRow: { alignItems: 'stretch' },
  statTile: { flex: 1, borderRadius: 18, paddingVertical: 12, alignItems: 'center', gap: 2 },
  statLabel: { color: AppColors.textSecondary },
  emptyTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { color: AppColors.textPrimary, textAlign: 'center' },
  emptySubtitle: { color: AppColors.textSecondary, textAlign: 'center' },
});
