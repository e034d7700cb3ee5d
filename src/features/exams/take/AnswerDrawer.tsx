import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ImageSource, PickedImage } from '../../../core/platform/imagePicker';
import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { cardShadow, tealShadow } from '../../../core/theme/shadows';
import { DateConverter } from '../../../core/utils/dateConverter';
import { MAX_ANSWER_IMAGES } from './answerImages';
import { ExamColors } from './examLook';
import { ExamTexts } from './examTexts';
import { BottomSheet, GrabHandle } from '../../../shared/widgets/BottomSheet';
import { Glyph } from '../../../shared/widgets/glyphs';
import { ImageSourceSheet } from '../../../shared/widgets/ImageSourceSheet';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius, Spacing } from '../../../core/theme/metrics';

const GRID_GAP = 10;

export interface AnswerDrawerProps {
  visible: boolean;
  images: readonly PickedImage[];
  onPick: (source: ImageSource) => void;
  onRemove: (index: number) => void;
  onFinish: () => void;
  onDismiss: () => void;
  size: ScreenSize;
}

/** The sheet in which the answer photos are gathered, up to five, and then taken to the review. */
export function AnswerDrawer({ visible, images, onPick, onRemove, onFinish, onDismiss, size }: AnswerDrawerProps) {
  const insets = useSafeAreaInsets();
  const [choosingSource, setChoosingSource] = useState(false);
  const sideInset = size.width * 0.05;
  const cell = (size.width - 2 * sideInset - 2 * GRID_GAP) / 3;

  const closeSources = useCallback(() => setChoosingSource(false), []);
  const pick = (source: ImageSource) => {
    setChoosingSource(false);
    onPick(source);
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onDismiss}
      paddingHorizontal={0}
      paddingBottom={0}
      paddingTop={10}
      testID="answer-drawer"
    >
      <View style={[styles.panel, { height: size.height * 0.92 - 10 }]}>
        <GrabHandle />
        <AppText
          size={size.sp(16)}
          weight="heading"
          style={{ paddingHorizontal: sideInset, paddingTop: size.height * 0.02 }}
        >
          {ExamTexts.chooseAnswerFiles}
        </AppText>
        <View style={{ height: size.height * 0.02 }} />
        {images.length < MAX_ANSWER_IMAGES && (
          <Pressable
            onPress={() => setChoosingSource(true)}
            accessibilityRole="button"
            accessibilityLabel={ExamTexts.addFileHint}
            style={[styles.addTile, { marginHorizontal: sideInset, padding: size.width * 0.04 }]}
          >
            <View style={[styles.addIcon, { width: size.width * 0.11, height: size.width * 0.11 }]}>
              <AppIcon codePoint={Glyph.upload} size={size.sp(20)} color={AppColors.primaryDark} />
            </View>
            <AppText size={size.sp(11)} style={[styles.addText, { marginTop: size.height * 0.01 }]}>
              {ExamTexts.addFileHint}
            </AppText>
          </Pressable>
        )}
        <View style={{ height: size.height * 0.02 }} />
        {images.length > 0 ? (
          <ScrollView style={styles.fill} contentContainerStyle={[styles.grid, { paddingHorizontal: sideInset }]}>
            {images.map((image, index) => (
              <View key={`${index}-${image.uri}`} style={[styles.cell, { width: cell, height: cell }]}>
                <Image source={{ uri: image.uri }} style={styles.cellImage} resizeMode="cover" />
                <Pressable
                  onPress={() => onRemove(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`${ExamTexts.removeImage} ${DateConverter.toPersianDigits(String(index + 1))}`}
                  style={styles.remove}
                >
                  <AppIcon codePoint={Glyph.close} size={14} color={AppColors.white} />
                </Pressable>
                <View style={styles.numberLabel}>
                  <AppText size={11} weight={700} color={AppColors.white}>
                    {DateConverter.toPersianDigits(String(index + 1))}
                  </AppText>
                </View>
              </View>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.fill} />
        )}
        {images.length > 0 && (
          <View
            style={[
              styles.bottomBar,
              {
                paddingHorizontal: sideInset,
                paddingTop: size.height * 0.015,
                paddingBottom: size.height * 0.03 + insets.bottom,
              },
            ]}
          >
            <Pressable
              onPress={onFinish}
              accessibilityRole="button"
              style={[styles.finish, { paddingVertical: size.height * 0.018 }]}
            >
              <AppText size={size.sp(16)} weight="heading" color={AppColors.white}>
                {ExamTexts.finishAnswer}
              </AppText>
            </Pressable>
          </View>
        )}
        <ImageSourceSheet visible={choosingSource} onPick={pick} onDismiss={closeSources} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  addTile: {
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.hint,
    borderRadius: Radius.card,
  },
  addIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.tile,
    backgroundColor: AppColors.primarySoft,
  },
  addText: { color: AppColors.textMuted, textAlign: 'center' },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: { borderRadius: Radius.button, overflow: 'hidden' },
  cellImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: Radius.small,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.danger,
  },
  numberLabel: {
    position: 'absolute',
    bottom: 4,
    right: 4,
    borderRadius: 8,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 2,
    backgroundColor: ExamColors.numberLabel,
  },
  bottomBar: { backgroundColor: AppColors.white, ...cardShadow },
  finish: { alignItems: 'center', borderRadius: Radius.pill, backgroundColor: AppColors.primaryDark, ...tealShadow },
});
