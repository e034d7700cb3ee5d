import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { DateConverter } from '../../../core/utils/dateConverter';
import { examDateLine, type ExamCardData } from '../../../shared/widgets/examCard/examCardState';
import { ExamIcon } from '../../../shared/widgets/examCard/examIcons';
import { BottomSheet } from '../../../shared/widgets/BottomSheet';
import { DetailsBox, PillButton, SheetHeading, SheetTile } from '../../../shared/widgets/examCard/sheetParts';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

export interface StatusSheetLook {
  noteFill: string;
  noteBorder: string;
  noteText: string;
  tileFill: string;
  iconColour: string;
  message: string;
}

export const EXPIRED_SHEET: StatusSheetLook = {
  noteFill: AppColors.errorSoft,
  noteBorder: AppColors.expiredNoteBorder,
  noteText: AppColors.danger,
  tileFill: AppColors.errorSoft,
  iconColour: AppColors.danger,
  message:
    'مهلت شرکت در این آزمون به پایان رسیده است و امکان ورود به آن وجود ندارد. در صورت نیاز با مسئول مربوطه هماهنگ کنید.',
};

export const WAITING_SCORE_SHEET: StatusSheetLook = {
  noteFill: AppColors.warningSoft,
  noteBorder: AppColors.warningBorder,
  noteText: AppColors.warningInk,
  tileFill: AppColors.warningSoft,
  iconColour: AppColors.warningDark,
  message:
    'این آزمون انجام شده است و در انتظار ثبت و تایید نمره توسط استاد میباشد. به محض ثبت نمره، نتیجه در همین بخش قابل مشاهده خواهد بود.',
};

export interface ExamStatusSheetProps {
  /** The exam the sheet is about; shown while there is one. */
  exam: ExamCardData | null;
  look: StatusSheetLook;
  onClose: () => void;
}

/** Why an exam cannot be opened now: it has expired, or its score awaits approval. */
export function ExamStatusSheet({ exam, look, onClose }: ExamStatusSheetProps) {
  return (
    <BottomSheet withHandle visible={exam !== null} onClose={onClose} testID="exam-status-sheet">
      {exam !== null && <StatusSheetContent exam={exam} look={look} onClose={onClose} />}
    </BottomSheet>
  );
}

function StatusSheetContent({
  exam,
  look,
  onClose,
}: {
  exam: ExamCardData;
  look: StatusSheetLook;
  onClose: () => void;
}) {
  const { sp, height } = useScreenSize();
  const digits = (n: number) => DateConverter.toPersianDigits(String(n));
  return (
    <ScrollView contentContainerStyle={{ gap: height * 0.02 }}>
      <SheetTile icon={ExamIcon.clock} iconColour={look.iconColour} fill={look.tileFill} />
      <SheetHeading title={exam.title} branch={exam.branch} />
      <DetailsBox
        rows={[
          ['تعداد سوال', digits(exam.questionCount)],
          ['مدت پاسخگویی', `${digits(exam.responseTime)} دقیقه`],
          ['تاریخ برگزاری', examDateLine(exam)],
        ]}
      />
      <View
        style={[
          styles.note,
          { backgroundColor: look.noteFill, borderColor: look.noteBorder, padding: sp(14), gap: sp(10) },
        ]}
      >
        <AppIcon codePoint={ExamIcon.clock} size={sp(20)} color={look.iconColour} />
        <AppText size={sp(12.5)} style={[styles.message, { color: look.noteText, lineHeight: sp(12.5) * 1.7 }]}>
          {look.message}
        </AppText>
      </View>
      <PillButton label="متوجه شدم" onPress={onClose} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1.5, borderRadius: Radius.card },
  message: { flex: 1 },
});
