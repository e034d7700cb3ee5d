import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CertificateItem } from '../../core/models/certificate';
import { CourseProvider } from '../../core/providers/courseProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { LoadMedia } from '../../core/utils/loadMedia';
import { openFilePreview } from '../../shared/widgets/filePreview';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { SkeletonBox, SkeletonCard } from '../../shared/widgets/skeleton';
import { fileNameFromUrl } from '../../core/utils/fileNameFromUrl';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

export const CertificateTexts = {
  title: 'گواهیها',
  untitled: 'گواهی',
  view: 'مشاهده',
  emptyTitle: 'گواهیهای من',
  emptyHint: 'در این بخش میتوانید گواهیهای خود را مشاهده کنید.',
} as const;

/** The student's certificates; a certificate with a file opens it in the in-app viewer. */
export function CertificatesPage() {
  const holder = useProvider(CourseProvider);
  const navigation = useNavigation();
  const { width, height } = useScreenSize();

  useEffect(() => {
    void holder.fetchCourses();
  }, [holder]);

  const back = () => goBackIfPossible(navigation);
  const certificates = holder.certificates;

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        {holder.isLoading && certificates.length === 0 ? (
          <PageSkeleton />
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: height * 0.03 }}>
            <Header onBack={back} />
            <View style={{ padding: width * 0.045, gap: height * 0.014 }}>
              {certificates.length === 0 && holder.errorMessage !== null ? (
                // A failed load is told as such, never as "no certificates yet".
                <LoadErrorLine message={holder.errorMessage} onRetry={() => void holder.fetchCourses()} />
              ) : certificates.length === 0 ? (
                <EmptyCard />
              ) : (
                certificates.map((certificate, index) => <CertificateCard key={index} certificate={certificate} />)
              )}
            </View>
          </ScrollView>
        )}
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default CertificatesPage;

function HeaderBand({ children }: { children: ReactNode }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View
      style={[
        styles.header,
        {
          paddingHorizontal: width * 0.045,
          paddingVertical: height * 0.016,
          gap: width * 0.03,
          borderBottomLeftRadius: sp(24),
          borderBottomRightRadius: sp(24),
        },
      ]}
    >
      {children}
    </View>
  );
}

function Header({ onBack }: { onBack: () => void }) {
  const { sp } = useScreenSize();
  return (
    <HeaderBand>
      <HeaderBackButton onTap={onBack} />
      <AppText size={sp(18)} weight="heading" accessibilityRole="header">
        {CertificateTexts.title}
      </AppText>
    </HeaderBand>
  );
}

function PageSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <View testID="certificates-skeleton">
      <HeaderBand>
        <SkeletonBox width={42} height={42} radius={14} />
        <SkeletonBox width={120} height={18} radius={8} />
      </HeaderBand>
      <View style={{ padding: width * 0.045, gap: height * 0.014 }}>
        <SkeletonCard height={96} />
        <SkeletonCard height={96} />
        <SkeletonCard height={96} />
      </View>
    </View>
  );
}

function GlyphBox() {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.glyphBox, { width: sp(48), height: sp(48), borderRadius: sp(15) }]}>
      <AppIcon codePoint={Glyph.certificate} size={sp(24)} color={AppColors.primaryDark} />
    </View>
  );
}

function CertificateCard({ certificate }: { certificate: CertificateItem }) {
  const { width, sp } = useScreenSize();
  const { fileUrl, issueDate } = certificate;
  return (
    <View style={[styles.card, styles.row, { padding: width * 0.04, gap: width * 0.03, borderRadius: sp(20) }]}>
      <GlyphBox />
      <View style={[styles.column, { gap: sp(4) }]}>
        <AppText size={sp(14.5)} weight="heading">
          {certificate.title || CertificateTexts.untitled}
        </AppText>
        {issueDate !== '' && (
          <AppText size={sp(12.5)} color={AppColors.textSecondary}>
            {issueDate}
          </AppText>
        )}
      </View>
      {fileUrl !== '' && (
        <Pressable
          accessibilityRole="button"
          onPress={() => openFilePreview(fileNameFromUrl(fileUrl), LoadMedia.load(fileUrl))}
          style={[styles.viewButton, { paddingHorizontal: sp(16), paddingVertical: sp(8) }]}
        >
          <AppText size={sp(13)} weight={700} color={AppColors.white}>
            {CertificateTexts.view}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

function EmptyCard() {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.card, styles.centred, { padding: width * 0.06, gap: sp(10), borderRadius: sp(20) }]}>
      <GlyphBox />
      <AppText size={sp(15)} weight="heading">
        {CertificateTexts.emptyTitle}
      </AppText>
      <AppText size={sp(13)} style={styles.hint}>
        {CertificateTexts.emptyHint}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, color: AppColors.shadow }],
  },
  card: {
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, color: AppColors.shadow }],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  column: { flex: 1 },
  glyphBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  hint: { color: AppColors.textSecondary, textAlign: 'center' },
  viewButton: { borderRadius: Radius.pill, backgroundColor: AppColors.primaryDark },
});
