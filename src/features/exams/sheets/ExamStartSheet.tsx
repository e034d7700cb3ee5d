import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { DateConverter } from '../../../core/utils/dateConverter';
import type { ExamData } from '../examData';
import { ExamIcon } from '../examIcons';
import { BottomSheet } from '../../../shared/widgets/BottomSheet';
import { DetailsBox, PillButton, SheetHeading, SheetTile } from './sheetParts';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';
import { Glyph } from '../../../shared/widgets/glyphs';

const WARNINGS = [
  'بلافاصله پس از ورود، زمانسنج آزمون شروع میشود.',
  'در صورت خروج و بازگشت به آزمون، زمانسنج ادامه پیدا میکند.',
  'خروج و ورود مجدد به آزمون ممکن است به عنوان رفتار مشکوک ثبت شود.',
];

const NOTE_ICON = AppColors.warningDark;
const NOTE_TEXT = AppColors.warningInk;

export interface ExamStartSheetProps {
  exam: ExamData;
  visible: boolean;
  onClose: () => void;
  /** "ورود به آزمون": the sheet is closed first, then the exam page opens. */
  onEnter: () => void;
}

/** What the student confirms before an exam's clock starts. */
export function ExamStartSheet({ exam, visible, onClose, onEnter }: ExamStartSheetProps) {
  const { sp, height } = useScreenSize();
  const digits = (n: number) => DateConverter.toPersianDigits(String(n));
  return (
    <BottomSheet withHandle visible={visible} onClose={onClose} testID="exam-start-sheet">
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
          <PillButton label="بعداً" outlined onPress={onClose} style={styles.fill} />
          <PillButton
            label="ورود به آزمون"
            onPress={onEnter}
            style={styles.fill}
            trailing={<AppIcon codePoint={Glyph.forward} size={sp(16)} color={AppColors.white} />}
          />
        </View>
      </ScrollView>
    </BottomSheet>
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
