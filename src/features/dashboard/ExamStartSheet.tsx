import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { DateConverter } from '../../core/utils/dateConverter';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import { useInsets } from '../navigation/safeArea';
import type { ExamCardData } from './examCardData';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

export const LATER_LABEL = 'بعداً';
export const ENTER_EXAM_LABEL = 'ورود به آزمون';
export const EXAM_WARNINGS_TITLE = 'نکات مهم آزمون';
export const EXAM_WARNINGS = [
  'بلافاصله پس از ورود، زمانسنج آزمون شروع میشود.',
  'در صورت خروج و بازگشت به آزمون، زمانسنج ادامه پیدا میکند.',
  'خروج و ورود مجدد به آزمون ممکن است به عنوان رفتار مشکوک ثبت شود.',
] as const;

export interface ExamStartSheetProps {
  visible: boolean;
  data: ExamCardData;
  onClose: () => void;
  /** The student chose to enter the exam. */
  onConfirm: () => void;
}

/** Asks before an exam starts: its details, the rules of its clock, and the two choices. */
export function ExamStartSheet({ visible, data, onClose, onConfirm }: ExamStartSheetProps) {
  const { width, height, sp } = useScreenSize();
  const insets = useInsets();
  const rows: readonly [string, string][] = [
    ['تعداد سوال', DateConverter.toPersianDigits(String(data.questionCount))],
    ['مدت پاسخگویی', `${DateConverter.toPersianDigits(String(data.responseTime))} دقیقه`],
    ['نمره منفی', 'ندارد'],
  ];
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      paddingHorizontal={width * 0.05}
      paddingBottom={insets.bottom + 24}
      testID="exam-start-sheet"
    >
      <GrabHandle />
      <View style={{ height: height * 0.02 }} />
      <View style={[styles.content, { gap: height * 0.016 }]}>
        <LinearGradient
          colors={[AppColors.primaryLight, AppColors.primaryDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.tile}
        >
          <AppIcon codePoint={Glyph.document} size={30} color={AppColors.white} />
        </LinearGradient>
        <View style={styles.titles}>
          <AppText size={sp(17)} weight="heading" style={styles.title} accessibilityRole="header">
            {data.title}
          </AppText>
          <AppText size={sp(13)} style={styles.branch}>
            {data.branch}
          </AppText>
        </View>
        <View style={[styles.details, { paddingHorizontal: width * 0.04 }]}>
          {rows.map(([label, value], index) => (
            <Fragment key={label}>
              {index > 0 && <View style={styles.divider} />}
              <View style={styles.detailRow}>
                <AppText size={sp(13)} color={AppColors.textSecondary}>
                  {label}
                </AppText>
                <AppText size={sp(13.5)} weight="heading">
                  {value}
                </AppText>
              </View>
            </Fragment>
          ))}
        </View>
        <View style={[styles.warning, { padding: width * 0.04 }]}>
          <View style={styles.warningHeader}>
            <AppIcon codePoint={Glyph.warning} size={sp(18)} color={AppColors.warningDark} />
            <AppText size={sp(14)} weight="heading" color={AppColors.warningInk}>
              {EXAM_WARNINGS_TITLE}
            </AppText>
          </View>
          {EXAM_WARNINGS.map((text) => (
            <View key={text} style={styles.warningItem}>
              <AppIcon codePoint={Glyph.warning} size={sp(13)} color={AppColors.warningDark} />
              <AppText size={sp(12.5)} style={styles.warningText}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.later]}>
            <AppText size={sp(14)} weight="heading" color={AppColors.textSecondary}>
              {LATER_LABEL}
            </AppText>
          </Pressable>
          <Pressable onPress={onConfirm} accessibilityRole="button" style={[styles.button, styles.enter]}>
            <AppText size={sp(14)} weight="heading" color={AppColors.white}>
              {ENTER_EXAM_LABEL}
            </AppText>
            <AppIcon codePoint={Glyph.forward} size={sp(14)} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 20, color: AppColors.primaryGlow }],
  },
  titles: { alignItems: 'center', gap: Spacing.xxs },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  branch: { color: AppColors.textSecondary, textAlign: 'center' },
  details: { backgroundColor: AppColors.background, borderRadius: Radius.card },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.m,
  },
  divider: { height: 1, backgroundColor: AppColors.border },
  warning: {
    backgroundColor: AppColors.warningSoft,
    borderWidth: 1.5,
    borderColor: AppColors.warningBorder,
    borderRadius: Radius.card,
    gap: Spacing.s,
  },
  warningHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  warningItem: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
  warningText: { color: AppColors.warningInk, flex: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.m },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.pill,
    paddingVertical: 14,
  },
  later: { borderWidth: 1.5, borderColor: AppColors.border },
  enter: {
    backgroundColor: AppColors.primaryDark,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 14, color: AppColors.primaryGlowSoft }],
  },
});
