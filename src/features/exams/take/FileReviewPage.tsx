import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../../core/platform/imagePicker';
import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { DateConverter } from '../../../core/utils/dateConverter';
import { ExamTexts } from './examTexts';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

const GRID_GAP = 12;

export interface FileReviewPageProps {
  images: readonly PickedImage[];
  onBackToSheet: () => void;
  onEdit: () => void;
  onPreview: (index: number) => void;
  size: ScreenSize;
}

/** The chosen answer photos, two to a row, before they are sent. */
export function FileReviewPage({ images, onBackToSheet, onEdit, onPreview, size }: FileReviewPageProps) {
  const { sp } = size;
  const inset = size.width * 0.04;
  const cell = (size.width - 2 * inset - GRID_GAP) / 2;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ padding: inset }}>
      <Pressable
        onPress={onBackToSheet}
        accessibilityRole="button"
        style={[styles.backRow, { marginBottom: size.height * 0.015, gap: size.width * 0.02 }]}
      >
        <View style={styles.backTile}>
          <AppIcon codePoint={Glyph.back} size={sp(18)} color={AppColors.primaryDark} />
        </View>
        <AppText size={sp(13)} family="heading" weight={600} color={AppColors.primaryDark}>
          {ExamTexts.backToSheet}
        </AppText>
      </Pressable>
      <AppText size={sp(18)} family="heading" weight={900} style={{ marginBottom: size.height * 0.005 }}>
        {ExamTexts.reviewFiles}
      </AppText>
      <AppText size={sp(12)} color={AppColors.textSecondary} style={{ marginBottom: size.height * 0.02 }}>
        {DateConverter.toPersianDigits(String(images.length))}
        {ExamTexts.filesChosenSuffix}
      </AppText>
      <View style={[styles.grid, { marginBottom: size.height * 0.02 }]}>
        {images.map((image, index) => (
          <Pressable
            key={`${index}-${image.uri}`}
            onPress={() => onPreview(index)}
            accessibilityRole="imagebutton"
            accessibilityLabel={DateConverter.toPersianDigits(String(index + 1))}
            style={[styles.cell, { width: cell, height: cell }]}
          >
            <Image source={{ uri: image.uri }} style={styles.cellImage} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        style={[styles.edit, { padding: size.width * 0.035, gap: size.width * 0.015 }]}
      >
        <AppIcon codePoint={Glyph.upload} size={sp(16)} color={AppColors.primaryDark} />
        <AppText size={sp(14)} family="heading" weight={600} color={AppColors.primaryDark}>
          {ExamTexts.editFiles}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  backTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: { borderRadius: Radius.tile, overflow: 'hidden' },
  cellImage: { width: '100%', height: '100%' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    borderRadius: Radius.card,
  },
});
