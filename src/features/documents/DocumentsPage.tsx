import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DocumentItem } from '../../core/models/document';
import { DocumentProvider } from '../../core/providers/documentProvider';
import { readProvider, useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { HeaderSquareButton } from '../../shared/widgets/HeaderSquareButton';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { SkeletonCard } from '../../shared/widgets/skeleton';
import { AddDocumentSheet } from './AddDocumentSheet';
import { DocumentDetailSheet } from './DocumentDetailSheet';
import { documentTitle } from './documentLook';
import { DocumentGlyph, DocumentTexts } from './documentTexts';
import { snackBar } from '../../shared/widgets/snackBar';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

/** The student's documents, with the detail sheet and the form for a new one. */
export function DocumentsPage() {
  const holder = useProvider(DocumentProvider);
  const navigation = useNavigation();
  const [opened, setOpened] = useState<DocumentItem | null>(null);
  const [adding, setAdding] = useState(false);

  // Why this page's own load failed; the holder's message is also written by uploads and details.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const load = useCallback(() => {
    const documents = readProvider(DocumentProvider);
    return documents.fetchDocuments().then(() => setLoadFailure(documents.errorMessage));
  }, []);

  useEffect(() => {
    const documents = readProvider(DocumentProvider);
    void documents.fetchDocuments().then(() => setLoadFailure(documents.errorMessage));
  }, []);

  const close = () => goBackIfPossible(navigation);
  const openAdd = () => setAdding(true);
  const closeAdd = useCallback(() => setAdding(false), []);
  const closeDetail = useCallback(() => setOpened(null), []);
  const showOutcome = useCallback(() => {
    snackBar.show(DocumentTexts.uploaded, 'success');
  }, []);

  let body;
  if (holder.isLoading && holder.documents.length === 0) body = <ListSkeleton />;
  else if (holder.documents.length === 0 && loadFailure !== null)
    body = (
      <View style={styles.failure}>
        <LoadErrorLine message={loadFailure} onRetry={() => void load()} />
      </View>
    );
  else if (holder.documents.length === 0) body = <EmptyContent onAdd={openAdd} />;
  else body = <DocumentList documents={holder.documents} onOpen={setOpened} />;

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <Header onBack={close} onAdd={openAdd} />
        <View style={styles.body}>{body}</View>
        <DocumentDetailSheet document={opened} onClose={closeDetail} />
        <AddDocumentSheet visible={adding} onClose={closeAdd} onUploaded={showOutcome} />
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default DocumentsPage;

function Header({ onBack, onAdd }: { onBack: () => void; onAdd: () => void }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View style={[styles.header, { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015 }]}>
      <HeaderBackButton onTap={onBack} backgroundColor={AppColors.white} borderColor={AppColors.border} />
      <AppText size={sp(18)} weight="heading" accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {DocumentTexts.pageTitle}
      </AppText>
      <HeaderSquareButton
        glyph={DocumentGlyph.add}
        onPress={onAdd}
        accessibilityLabel={DocumentTexts.add}
        backgroundColor={AppColors.primaryDark}
        borderColor={withOpacity(AppColors.black, 0)}
        iconColor={AppColors.white}
        buttonSize={42}
        buttonRadius={14}
        testID="documents-add-button"
      />
    </View>
  );
}

function DocumentList({
  documents,
  onOpen,
}: {
  documents: readonly DocumentItem[];
  onOpen: (document: DocumentItem) => void;
}) {
  const { width, height } = useScreenSize();
  return (
    <FlatList
      data={documents}
      keyExtractor={(document, index) => `${document.uId}:${index}`}
      renderItem={({ item }) => <DocumentCard document={item} onPress={() => onOpen(item)} />}
      contentContainerStyle={{ padding: width * 0.04, gap: height * 0.012 }}
    />
  );
}

function DocumentCard({ document, onPress }: { document: DocumentItem; onPress: () => void }) {
  const { sp } = useScreenSize();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.tile}>
        <AppIcon codePoint={DocumentGlyph.file} size={sp(22)} color={AppColors.white} />
      </View>
      <View style={styles.cardText}>
        <AppText size={sp(15)} weight="heading" style={styles.cardTitle} numberOfLines={1}>
          {documentTitle(document.title)}
        </AppText>
        {document.description !== '' && (
          <AppText size={sp(12)} style={styles.cardDescription} numberOfLines={2} ellipsizeMode="tail">
            {document.description}
          </AppText>
        )}
      </View>
      <AppIcon codePoint={DocumentGlyph.arrow} size={sp(20)} color={AppColors.textMuted} />
    </Pressable>
  );
}

function EmptyContent({ onAdd }: { onAdd: () => void }) {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.emptyWrap, { padding: width * 0.06 }]}>
      <View style={styles.emptyCard}>
        <View style={[styles.tile, styles.bigTile]}>
          <AppIcon codePoint={DocumentGlyph.empty} size={sp(30)} color={AppColors.white} />
        </View>
        <AppText size={sp(16)} weight="heading">
          {DocumentTexts.emptyTitle}
        </AppText>
        <AppText size={sp(13)} style={styles.emptyBody}>
          {DocumentTexts.emptyBody}
        </AppText>
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addPill}>
          <AppIcon codePoint={DocumentGlyph.add} size={sp(18)} color={AppColors.white} />
          <AppText size={sp(14)} weight="heading" color={AppColors.white}>
            {DocumentTexts.add}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

function ListSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <View testID="documents-skeleton" style={{ padding: width * 0.04, gap: height * 0.012 }}>
      <SkeletonCard height={84} />
      <SkeletonCard height={84} />
      <SkeletonCard height={84} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { padding: Spacing.l },
  page: { flex: 1, backgroundColor: AppColors.background, direction: 'rtl' },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, backgroundColor: AppColors.white },
  title: { flex: 1, color: AppColors.textPrimary, textAlign: 'right' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 15,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigTile: { width: 64, height: 64, borderRadius: 20 },
  cardText: { flex: 1, gap: Spacing.xxs, alignItems: 'stretch' },
  cardTitle: { color: AppColors.textPrimary, textAlign: 'right' },
  cardDescription: { color: AppColors.textSecondary, textAlign: 'right' },
  emptyWrap: { flex: 1, justifyContent: 'center' },
  emptyCard: {
    alignItems: 'center',
    gap: Spacing.m,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: Spacing.xl,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  emptyBody: { color: AppColors.textSecondary, textAlign: 'center' },
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    backgroundColor: AppColors.primaryDark,
    borderRadius: Radius.pill,
    paddingHorizontal: 22,
    paddingVertical: Spacing.m,
  },
});
