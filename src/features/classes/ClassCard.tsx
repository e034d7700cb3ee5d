import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StudentClassCodeItem } from '../../core/models/classes';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { DateConverter } from '../../core/utils/dateConverter';
import { ProgressTrack, ProgressVariant } from '../../shared/widgets/ProgressTrack';
import { StatusChip } from '../../shared/widgets/StatusChip';
import { ClassGlyph, accentAt, classStatusLabel, classTermText } from './classesView';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';

export interface ClassCardProps {
  item: StudentClassCodeItem;
  /** The card's place in the list shown; it picks the accent. */
  position: number;
  onOpen: (item: StudentClassCodeItem) => void;
}

/** One class of the classes page: name, status, teacher, branch, run progress and term. */
export const ClassCard = memo(function ClassCard({ item, position, onOpen }: ClassCardProps) {
  const { sp } = useScreenSize();
  const accent = accentAt(position);
  const status = item.status;
  const tile = sp(46);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`class-card-${item.uId}`}
      onPress={() => onOpen(item)}
      style={[styles.card, { padding: sp(14), borderRadius: sp(18), gap: sp(12) }]}
    >
      <View style={[styles.row, { gap: sp(12) }]}>
        <View
          style={[
            styles.tile,
            { width: tile, height: tile, borderRadius: sp(14), backgroundColor: withOpacity(accent, 0.12) },
          ]}
        >
          <AppIcon codePoint={ClassGlyph.classTile} size={sp(24)} color={accent} />
        </View>
        <View style={[styles.fill, { gap: sp(6) }]}>
          <View style={[styles.row, { gap: sp(8) }]}>
            <AppText size={sp(15)} weight="heading" style={styles.name} numberOfLines={1}>
              {DateConverter.toPersianDigits(item.name)}
            </AppText>
            {StatusChip.pill(classStatusLabel(status), status)}
          </View>
          <View style={[styles.row, { gap: sp(12) }]}>
            <IconText codePoint={ClassGlyph.teacher} text={item.teacher} />
            <IconText codePoint={ClassGlyph.branch} text={item.branch} />
          </View>
        </View>
      </View>
      <ProgressTrack value={item.progress} height={6} variant={ProgressVariant.primary} />
      <View style={[styles.row, styles.apart]}>
        <AppText size={sp(12)} style={styles.term} numberOfLines={1}>
          {classTermText(item)}
        </AppText>
        <View style={[styles.row, { gap: sp(4) }]}>
          <AppText size={sp(13)} weight="heading" style={styles.link}>
            مشاهده
          </AppText>
          <AppIcon codePoint={Glyph.forward} size={sp(12)} color={AppColors.primaryDark} />
        </View>
      </View>
    </Pressable>
  );
});

function IconText({ codePoint, text }: { codePoint: number; text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.row, styles.shrink, { gap: sp(4) }]}>
      <AppIcon codePoint={codePoint} size={sp(14)} color={AppColors.textSecondary} />
      <AppText size={sp(12)} style={styles.grey} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between' },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  name: { color: AppColors.textPrimary, flexShrink: 1 },
  grey: { color: AppColors.textSecondary, flexShrink: 1 },
  term: { color: AppColors.textBody, flexShrink: 1 },
  link: { color: AppColors.primaryDark },
});
