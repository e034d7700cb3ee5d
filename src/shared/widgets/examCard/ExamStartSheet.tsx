import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { DateConverter } from '../../../core/utils/dateConverter';
import type { ExamCardData } from './examCardState';
import { ExamIcon } from './examIcons';
import { BottomSheet } from '../BottomSheet';
import { DetailsBox, PillButton, SheetHeading, SheetTile } from './sheetParts';
import { AppText } from '../AppText';
import { Radius } from '../../../core/theme/metrics';
import { Glyph } from '../glyphs';

const WARNINGS = [
  'بلافاصله پس از ورود، زمانسنج آزمون شروع میشود.',
  'در صورت خروج و بازگشت به آزمون، زمانسنج ادامه پیدا میکند.',
  'خروج و ورود مجدد به آزمون ممکن است به عنوان رفتار مشکوک ثبت شود.',
];

const NOTE_ICON = AppColors.warningDark;
const NOTE_TEXT = AppColors.warningInk;

export const LATER_LABEL = 'بعداً';
export const ENTER_EXAM_LABEL = 'ورود به آزمون';

export interface ExamStartSheetProps {
  /** The exam whose start is asked about; the sheet is shown while there is one. */
  exam: ExamCardData | null;
  /** Keep it stable across renders. */
  onClose: () => void;
  /** "ورود به آزمون": the caller closes the sheet, then opens the exam. */
  onEnter: (exam: ExamCardData) => void;
}

/**
 * What the student confirms before an exam's clock starts. A list of cards shares one sheet,
 * opened for the card whose start was tapped.
 */
export function ExamStartSheet({ exam, onClose, onEnter }: ExamStartSheetProps) {
  return (
    <BottomSheet withHandle visible={exam !== null} onClose={onClose} testID="exam-start-sheet">
      {exam !== null && <StartSheetContent exam={exam} onClose={onClose} onEnter={onEnter} />}
    </BottomSheet>
  );
}

function StartSheetContent({ exam, onClose, onEnter }: { exam: ExamCardData } & Omit<ExamStartSheetProps, 'exam'>) {
  const { sp, height } = useScreenSize();
  const digits = (n: number) => DateConverter.toPersianDigits(String(n));
  return (
    <ScrollView contentContainerStyle={{ gap: height * 0.02 }} bounces={false}>
      <SheetTile icon={ExamIcon.exam} iconColour={AppColors.white} />
      <SheetHeading title={exam.title} branch={exam.branch} />
      <DetailsBox
        rows={[
          ['تعداد سوال', digits(exam.questionCount)],
          ['مدت پاسخگویی', `${digits(exam.responseTime)} دقیقه`],
          ['نمره منفی', 'ندارد'],
        ]}
      />
      <View style={[styles.warningBox, { padding: sp(14), gap: sp(8) }]}>
        <View style={[styles.row, { gap: sp(8) }]}>
          <AppIcon codePoint={ExamIcon.notice} size={sp(20)} color={NOTE_ICON} />
          <AppText size={sp(14)} weight="heading" color={NOTE_TEXT}>
            نکات مهم آزمون
          </AppText>
        </View>
        {WARNINGS.map((text) => (
          <View key={text} style={[styles.warningItem, { gap: sp(8) }]}>
            <AppIcon codePoint={ExamIcon.notice} size={sp(14)} color={NOTE_ICON} style={styles.warningIcon} />
            <AppText size={sp(12.5)} style={[styles.warningText, { lineHeight: sp(12.5) * 1.7 }]}>
              {text}
            </AppText>
          </View>
        ))}
      </View>
      <View style={[styles.row, { gap: sp(12) }]}>
        <PillButton label={LATER_LABEL} outlined onPress={onClose} style={styles.fill} />
        <PillButton
          label={ENTER_EXAM_LABEL}
          onPress={() => onEnter(exam)}
          style={styles.fill}
          trailing={<AppIcon codePoint={Glyph.forward} size={sp(16)} color={AppColors.white} />}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  warningBox: {
    backgroundColor: AppColors.warningSoft,
    borderWidth: 1.5,
    borderColor: AppColors.warningBorder,
    borderRadius: Radius.card,
  },
  warningItem: { flexDirection: 'row', alignItems: 'flex-start' },
  warningIcon: { marginTop: 3 },
  warningText: { color: NOTE_TEXT, flex: 1 },
});
