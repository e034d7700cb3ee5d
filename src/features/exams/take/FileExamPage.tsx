import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ApiService } from '../../../core/network/apiService';
import { pickImage, type ImageSource, type PickedImage } from '../../../core/platform/imagePicker';
import type { ScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { cardShadow } from '../../../core/theme/shadows';
import { AnswerDrawer } from './AnswerDrawer';
import { ANSWER_IMAGE_QUALITY, answerImageProblem } from './answerImages';
import { fileNameFromUrl } from '../../../core/utils/fileNameFromUrl';
import { ExamTexts } from './examTexts';
import { FileReviewPage } from './FileReviewPage';
import { ImagePreviewModal } from './ImagePreviewModal';
import { SheetFullScreen } from './SheetFullScreen';
import { SheetPageStrip } from './SheetPageStrip';
import { SheetViewer } from './SheetViewer';
import { SubmitBar } from './SubmitBar';
import { useExamSheet } from './useExamSheet';
import { snackBar } from '../../../shared/widgets/snackBar';
import { useIsMounted } from '../../../shared/widgets/useIsMounted';
import { Glyph } from '../../../shared/widgets/glyphs';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface FileExamPageProps {
  api: ApiService;
  pdfUrl: string;
  images: readonly PickedImage[];
  onAddImage: (image: PickedImage) => void;
  onRemoveImage: (index: number) => void;
  header: ReactNode;
  onSubmit: () => void;
  size: ScreenSize;
}

/** A file exam: the PDF sheet with its pager, the answer drawer, and the review of the chosen photos. */
export function FileExamPage({
  api,
  pdfUrl,
  images,
  onAddImage,
  onRemoveImage,
  header,
  onSubmit,
  size,
}: FileExamPageProps) {
  const isMounted = useIsMounted();
  const sheet = useExamSheet(api, pdfUrl);
  const [isReviewing, setIsReviewing] = useState(false);
  const [drawerShown, setDrawerShown] = useState(false);
  const hideDrawer = useCallback(() => setDrawerShown(false), []);
  const [fullScreen, setFullScreen] = useState(false);
  const [previewIndex, setPreviewIndex] = useState<number | null>(null);

  const pickFrom = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      image = await pickImage(source, ANSWER_IMAGE_QUALITY);
    } catch {
      return;
    }
    if (image === null || !isMounted()) return;
    const refusal = answerImageProblem(image);
    if (refusal === null) onAddImage(image);
    else snackBar.show(refusal, 'error');
  };

  const { sp } = size;
  const previewImage = previewIndex === null ? null : (images[previewIndex] ?? null);

  return (
    <View style={styles.page}>
      {header}
      {isReviewing && images.length > 0 ? (
        <>
          <FileReviewPage
            images={images}
            onBackToSheet={() => setIsReviewing(false)}
            onEdit={() => {
              setIsReviewing(false);
              setDrawerShown(true);
            }}
            onPreview={setPreviewIndex}
            size={size}
          />
          <SubmitBar
            testID="submit-files"
            label={ExamTexts.submitAnswers}
            icon={Glyph.send}
            onPress={onSubmit}
            size={size}
          />
        </>
      ) : (
        <>
          <View style={[styles.card, { margin: size.width * 0.04 }]}>
            <View style={[styles.cardHeader, { padding: size.width * 0.03, gap: size.width * 0.02 }]}>
              <AppIcon codePoint={Glyph.file} size={sp(20)} color={AppColors.primaryDark} />
              <AppText size={sp(13)} family="heading" weight={600} style={styles.fileName} numberOfLines={1} fromServer>
                {fileNameFromUrl(pdfUrl)}
              </AppText>
              <Pressable
                onPress={() => setFullScreen(true)}
                accessibilityRole="button"
                accessibilityLabel={ExamTexts.fullScreen}
                style={styles.fullScreenButton}
              >
                <AppIcon codePoint={Glyph.eye} size={sp(16)} color={AppColors.primaryDark} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <SheetViewer
              sheet={sheet}
              viewRef={sheet.cardView}
              onOpened={sheet.onOpened}
              messageColor={AppColors.textSecondary}
              errorColor={AppColors.danger}
              waitingText={ExamTexts.sheetLoading}
            />
            {sheet.pageCount > 0 && (
              <SheetPageStrip
                currentPage={sheet.currentPage}
                pageCount={sheet.pageCount}
                onTurn={sheet.turnPage}
                size={size}
              />
            )}
          </View>
          <SubmitBar
            testID="open-answer-drawer"
            label={ExamTexts.answerSheet}
            icon={Glyph.upload}
            onPress={() => setDrawerShown(true)}
            size={size}
          />
        </>
      )}
      <AnswerDrawer
        visible={drawerShown}
        images={images}
        onPick={(source) => void pickFrom(source)}
        onRemove={onRemoveImage}
        onFinish={() => {
          setDrawerShown(false);
          setIsReviewing(true);
        }}
        onDismiss={hideDrawer}
        size={size}
      />
      <SheetFullScreen sheet={sheet} visible={fullScreen} onClose={() => setFullScreen(false)} />
      <ImagePreviewModal image={previewImage} onClose={() => setPreviewIndex(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: Radius.card, overflow: 'hidden', ...cardShadow },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, color: AppColors.textPrimary },
  fullScreenButton: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primarySoft,
  },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
});
