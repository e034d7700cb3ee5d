import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DocumentDetailItem, DocumentItem } from '../../core/models/document';
import { DocumentProvider } from '../../core/providers/documentProvider';
import { readProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { openFilePreview } from '../../shared/widgets/filePreview';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import { fileNameFromUrl } from '../../core/utils/fileNameFromUrl';
import { shownFile, shownTitle } from './documentLook';
import { DocumentGlyph, DocumentTexts } from './documentTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

export interface DocumentDetailSheetProps {
  /** The document tapped in the list; none keeps the sheet closed. */
  document: DocumentItem | null;
  onClose: () => void;
}

/** One document's detail over the list, loaded once per opening. */
export function DocumentDetailSheet({ document, onClose }: DocumentDetailSheetProps) {
  const { width } = useScreenSize();
  return (
    <BottomSheet
      visible={document !== null}
      onClose={onClose}
      paddingHorizontal={width * 0.05}
      paddingBottom={24}
      testID="document-detail-sheet"
    >
      {document !== null && <DetailContent key={document.uId} document={document} />}
    </BottomSheet>
  );
}

function DetailContent({ document }: { document: DocumentItem }) {
  const { height, sp } = useScreenSize();
  const [detail, setDetail] = useState<DocumentDetailItem | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void readProvider(DocumentProvider)
      .fetchDocumentDetail(document.uId)
      .then((result) => {
        if (!shown) return;
        setDetail(result);
        setIsLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [document.uId]);

  const file = shownFile(document, detail);
  const fileName = fileNameFromUrl(file);
  const categoryName = detail?.categoryName ?? '';
  const created = detail?.created ?? '';
  const description = detail?.description ?? '';

  return (
    <ScrollView style={{ maxHeight: height * 0.8 }} contentContainerStyle={styles.content}>
      <GrabHandle />
      <View style={styles.headerRow}>
        <View style={styles.tile}>
          <AppIcon codePoint={DocumentGlyph.file} size={sp(24)} color={AppColors.white} />
        </View>
        <View style={styles.headerText}>
          <AppText size={sp(16)} weight="heading" accessibilityRole="header" style={styles.title}>
            {shownTitle(document, detail)}
          </AppText>
          {isLoading ? (
            <ActivityIndicator size="small" color={AppColors.primaryDark} testID="document-detail-loading" />
          ) : (
            categoryName !== '' && (
              <View style={styles.categoryPill}>
                <AppText size={sp(12)} weight={600} color={AppColors.primaryDark}>
                  {categoryName}
                </AppText>
              </View>
            )
          )}
        </View>
      </View>
      {!isLoading && created !== '' && (
        <View style={styles.dateRow}>
          <AppIcon codePoint={DocumentGlyph.calendar} size={sp(16)} color={AppColors.textSecondary} />
          <AppText size={sp(13)} color={AppColors.textSecondary}>
            {DocumentTexts.createdPrefix + DateConverter.deadlineDateTime(created)}
          </AppText>
        </View>
      )}
      {description !== '' && (
        <View style={styles.descriptionBlock}>
          <AppText size={sp(14)} weight="heading" style={styles.heading}>
            {DocumentTexts.descriptionHeading}
          </AppText>
          <View style={styles.descriptionBox}>
            <AppText size={sp(13)} style={styles.description}>
              {description}
            </AppText>
          </View>
        </View>
      )}
      {file !== '' && (
        <Pressable
          accessibilityRole="button"
          style={styles.viewButton}
          onPress={() => openFilePreview(fileName, LoadMedia.load(file))}
        >
          <AppIcon codePoint={DocumentGlyph.view} size={sp(18)} color={AppColors.white} />
          <AppText size={sp(14)} weight="heading" color={AppColors.white}>
            {DocumentTexts.viewFile}
          </AppText>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: Spacing.l, paddingBottom: Spacing.s, direction: 'rtl' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, marginTop: Spacing.s },
  tile: {
    width: 52,
    height: 52,
    borderRadius: Radius.tile,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, alignItems: 'flex-start', gap: Spacing.xs },
  title: { color: AppColors.textPrimary, textAlign: 'right' },
  categoryPill: {
    backgroundColor: AppColors.primarySoft,
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  descriptionBlock: { gap: Spacing.s },
  heading: { color: AppColors.textPrimary, textAlign: 'right' },
  descriptionBox: {
    backgroundColor: AppColors.surfaceMuted,
    borderRadius: Radius.button,
    padding: Spacing.m,
    alignSelf: 'stretch',
  },
  description: { color: AppColors.textBody, textAlign: 'right' },
  viewButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    backgroundColor: AppColors.primaryDark,
    borderRadius: Radius.pill,
    paddingVertical: 14,
  },
});
