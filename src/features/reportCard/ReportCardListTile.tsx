import { Pressable, StyleSheet, View } from 'react-native';

import type { ReportCardItem } from '../../core/models/reportCard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { publishedDayText, reportCardFooter, reportCardVisual } from './reportCardLook';
import { AppText } from '../../shared/widgets/AppText';

export interface ReportCardListTileProps {
  item: ReportCardItem;
  isNew: boolean;
  onTap: () => void;
}

function NewBadge() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.newBadge, { paddingHorizontal: sp(8), paddingVertical: sp(2) }]}>
      <AppText size={sp(10.5)} weight={700} style={styles.newText}>
        جدید
      </AppText>
    </View>
  );
}

function GradingChip({ label, color, background }: { label: string; color: string; background: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.chip, { backgroundColor: background, paddingHorizontal: sp(10), paddingVertical: sp(3) }]}>
      <AppText size={sp(11)} weight="heading" style={{ color }}>
        {label}
      </AppText>
    </View>
  );
}

/** One published report card; new ones carry a pink border and badge. */
export function ReportCardListTile({ item, isNew, onTap }: ReportCardListTileProps) {
  const { width, sp } = useScreenSize();
  const visual = reportCardVisual(item.gradingType);
  const footer = reportCardFooter(item);
  const date = publishedDayText(item.publishedAt);
  return (
    <Pressable
      testID={`report-card-row-${item.uId}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, isNew && styles.newCard, { padding: width * 0.04, gap: sp(10) }]}
    >
      <View style={[styles.row, { gap: sp(10) }]}>
        <View
          style={[
            styles.iconBox,
            { width: sp(44), height: sp(44), borderRadius: sp(14), backgroundColor: visual.soft },
          ]}
        >
          <AppIcon codePoint={visual.glyph} size={sp(22)} color={visual.accent} />
        </View>
        <View style={styles.fill}>
          <View style={[styles.row, { gap: sp(6) }]}>
            <AppText size={sp(15)} weight="heading" style={styles.title} numberOfLines={1}>
              {item.title}
            </AppText>
            {isNew && <NewBadge />}
          </View>
          <AppText size={sp(12)} style={styles.subtitle} numberOfLines={1}>
            {item.subtitle}
          </AppText>
        </View>
        <AppIcon codePoint={Glyph.chevron} size={sp(20)} color={AppColors.hint} />
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, { gap: sp(10) }]}>
        {footer !== '' && (
          <AppText size={sp(12.5)} weight={600} style={[styles.footer, { color: visual.accent }]} numberOfLines={1}>
            {footer}
          </AppText>
        )}
        {date !== '' && (
          <View style={[styles.row, styles.shrink, { gap: sp(4) }]}>
            <AppIcon codePoint={Glyph.calendar} size={sp(14)} color={AppColors.textSecondary} />
            <AppText size={sp(12)} style={styles.date} numberOfLines={1}>
              {date}
            </AppText>
          </View>
        )}
        <View style={styles.fill} />
        <GradingChip label={item.gradingType.label} color={visual.accent} background={visual.soft} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 22,
    borderWidth: 1.2,
    borderColor: 'transparent',
    ...cardShadow,
  },
  newCard: { borderColor: AppColors.secondaryLine },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  title: { color: AppColors.textPrimary, flexShrink: 1 },
  subtitle: { color: AppColors.textSecondary, minHeight: 16 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  footer: { flexShrink: 1 },
  date: { color: AppColors.textSecondary },
  newBadge: { backgroundColor: AppColors.secondary, borderRadius: 999 },
  newText: { color: AppColors.white },
  chip: { borderRadius: 999 },
});
