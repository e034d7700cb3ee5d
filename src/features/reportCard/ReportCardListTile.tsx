import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReportCardItem } from '../../core/models/reportCard';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { publishedDayText, ReportCardGlyph, reportCardFooter, reportCardVisual } from './reportCardLook';
import { Glyph } from '../../shared/widgets/glyphs';

export interface ReportCardListTileProps {
  item: ReportCardItem;
  isNew: boolean;
  onTap: () => void;
}

function NewBadge() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.newBadge, { paddingHorizontal: sp(8), paddingVertical: sp(2) }]}>
      <Text style={[styles.newText, { fontSize: sp(10.5) }]}>جدید</Text>
    </View>
  );
}

function GradingChip({ label, color, background }: { label: string; color: string; background: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.chip, { backgroundColor: background, paddingHorizontal: sp(10), paddingVertical: sp(3) }]}>
      <Text style={[styles.chipText, { color, fontSize: sp(11) }]}>{label}</Text>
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
            <Text style={[styles.title, { fontSize: sp(15) }]} numberOfLines={1}>
              {item.title}
            </Text>
            {isNew && <NewBadge />}
          </View>
          <Text style={[styles.subtitle, { fontSize: sp(12) }]} numberOfLines={1}>
            {item.subtitle}
          </Text>
        </View>
        <AppIcon codePoint={Glyph.chevron} size={sp(20)} color={AppColors.hint} />
      </View>
      <View style={styles.divider} />
      <View style={[styles.row, { gap: sp(10) }]}>
        {footer !== '' && (
          <Text style={[styles.footer, { color: visual.accent, fontSize: sp(12.5) }]} numberOfLines={1}>
            {footer}
          </Text>
        )}
        {date !== '' && (
          <View style={[styles.row, styles.shrink, { gap: sp(4) }]}>
            <AppIcon codePoint={ReportCardGlyph.calendar} size={sp(14)} color={AppColors.textSecondary} />
            <Text style={[styles.date, { fontSize: sp(12) }]} numberOfLines={1}>
              {date}
            </Text>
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
  newCard: { borderColor: '#FFCCE6' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  title: { ...headingFont(15), color: AppColors.textPrimary, flexShrink: 1, writingDirection: 'rtl' },
  subtitle: { ...bodyFont(12), color: AppColors.textSecondary, writingDirection: 'rtl', minHeight: 16 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  footer: { ...bodyFont(12.5, 600), flexShrink: 1 },
  date: { ...bodyFont(12), color: AppColors.textSecondary },
  newBadge: { backgroundColor: AppColors.secondary, borderRadius: 999 },
  newText: { ...bodyFont(10.5, 700), color: AppColors.white },
  chip: { borderRadius: 999 },
  chipText: { ...headingFont(11) },
});
