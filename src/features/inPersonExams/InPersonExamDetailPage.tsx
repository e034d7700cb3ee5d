import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { InPersonExamDetailItem } from '../../core/models/inPersonExam';
import { InPersonExamProvider, IN_PERSON_DETAIL_ERROR } from '../../core/providers/inPersonExamProvider';
import { useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { DateConverter } from '../../core/utils/dateConverter';
import { AppButton } from '../../shared/widgets/AppButton';
import { SafeAreaBoundary } from '../../shared/widgets/SafeAreaBoundary';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { SkeletonBox, SkeletonCard } from '../../shared/widgets/skeleton';
import {
  InPersonExamAttachment,
  InPersonExamDescription,
  InPersonExamInfoCard,
  InPersonExamNote,
} from './InPersonExamDetailParts';
import { InPersonExamHero } from './InPersonExamHero';
import { displayName, examDateLabel } from './inPersonExamLook';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';
import { StateTile } from './StateTile';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { AppText } from '../../shared/widgets/AppText';
import { Spacing } from '../../core/theme/metrics';

export interface InPersonExamDetailPageProps {
  uId: string;
  /** The name the opener knows, shown until the record arrives; may be "". */
  title: string;
}

/** The holder's record when it belongs to this exam; a record without an id is taken as this one. */
export function recordFor(selected: InPersonExamDetailItem | null, uId: string): InPersonExamDetailItem | null {
  if (selected === null) return null;
  return selected.uId === '' || selected.uId === uId ? selected : null;
}

/** One in-person exam grade in full, loaded when the page opens. */
export function InPersonExamDetailPage({ uId, title }: InPersonExamDetailPageProps) {
  const holder = useProvider(InPersonExamProvider);
  const navigation = useNavigation();
  const [isLoading, setIsLoading] = useState(true);
  const shown = useRef(false);

  const load = useCallback(async () => {
    if (!shown.current) return;
    setIsLoading(true);
    await holder.fetchExamDetail(uId);
    if (shown.current) setIsLoading(false);
  }, [holder, uId]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const close = () => goBackIfPossible(navigation);

  const record = recordFor(holder.selectedExam, uId);
  let body;
  if (isLoading || (holder.isDetailLoading && record === null)) body = <DetailSkeleton />;
  else if (record === null) body = <DetailError message={holder.errorMessage} onRetry={() => void load()} />;
  else body = <DetailContent record={record} />;

  return (
    <SafeAreaBoundary>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <DetailHeader title={displayName(record?.name ?? '', title)} subtitle={record?.subtitle ?? ''} onBack={close} />
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
    </SafeAreaBoundary>
  );
}

export default InPersonExamDetailPage;

function DetailHeader({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View
      style={[
        styles.header,
        {
          paddingHorizontal: width * 0.04,
          paddingVertical: height * 0.015,
          gap: width * 0.03,
          borderBottomLeftRadius: sp(24),
          borderBottomRightRadius: sp(24),
        },
      ]}
    >
      <HeaderBackButton onTap={onBack} backgroundColor={AppColors.white} borderColor={AppColors.border} />
      <View style={[styles.headerText, { gap: sp(2) }]}>
        <AppText size={sp(17)} weight="heading" accessibilityRole="header" numberOfLines={1}>
          {title}
        </AppText>
        {subtitle !== '' && (
          <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1}>
            {DateConverter.toPersianDigits(subtitle)}
          </AppText>
        )}
      </View>
    </View>
  );
}

function DetailContent({ record }: { record: InPersonExamDetailItem }) {
  const { width, height } = useScreenSize();
  const dateLabel = examDateLabel(record.examDate);
  const description = record.description?.trim() ?? '';
  const attachment = record.attachment?.trim() ?? '';
  return (
    <ScrollView
      testID="in-person-exam-detail"
      bounces
      alwaysBounceVertical
      contentContainerStyle={{ padding: width * 0.05, gap: height * 0.02 }}
    >
      <InPersonExamHero record={record} dateLabel={dateLabel} />
      <InPersonExamInfoCard record={record} dateLabel={dateLabel} />
      {description !== '' && <InPersonExamDescription text={record.description ?? ''} />}
      {attachment !== '' && <InPersonExamAttachment attachment={record.attachment ?? ''} />}
      <InPersonExamNote record={record} />
    </ScrollView>
  );
}

function DetailError({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const { height, sp } = useScreenSize();
  return (
    <ScrollView contentContainerStyle={[styles.centred, { paddingVertical: height * 0.08, gap: sp(14) }]}>
      <StateTile glyph={InPersonGlyph.absent} fill={AppColors.errorSoft} color={AppColors.error} />
      <AppText size={sp(13.5)} style={styles.errorText}>
        {message ?? IN_PERSON_DETAIL_ERROR}
      </AppText>
      <AppButton label={InPersonExamTexts.retry} icon={InPersonGlyph.retry} isTonal onPressed={onRetry} />
    </ScrollView>
  );
}

function DetailSkeleton() {
  const { width, height } = useScreenSize();
  return (
    <View testID="in-person-exam-detail-skeleton" style={{ padding: width * 0.05, gap: height * 0.02 }}>
      <SkeletonBox width={Infinity} height={190} radius={22} />
      <SkeletonBox width={Infinity} height={140} radius={20} />
      <SkeletonCard height={90} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  body: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  headerText: { flex: 1, minWidth: 0 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  errorText: { color: AppColors.textSecondary, textAlign: 'center' },
});
