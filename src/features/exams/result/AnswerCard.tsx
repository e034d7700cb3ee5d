import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { AppIcon } from '../../../core/theme/AppIcon';
import { withOpacity } from '../../../core/theme/colorUtils';
import { cardShadow } from '../../../core/theme/shadows';
import { DateConverter } from '../../../core/utils/dateConverter';
import {
  AnswerType,
  ResultIcon,
  SCORE_STATUS_COLOURS,
  ScoreStatus,
  descriptiveRows,
  optionLetter,
  optionLook,
  scorePairText,
  scoreStatus,
  type QuestionAnswerData,
} from './examResultData';
import { AppText } from '../../../shared/widgets/AppText';
import { Radius } from '../../../core/theme/metrics';

/** One reviewed question: its number, text, mark and the answers. */
export function AnswerCard({ answer, number }: { answer: QuestionAnswerData; number: number }) {
  const { sp, width } = useScreenSize();
  const status = scoreStatus(answer);
  const colours = SCORE_STATUS_COLOURS[status];
  const tile = sp(32);

  return (
    <View testID={`answer-card-${number}`} style={[styles.card, cardShadow, { padding: width * 0.04, gap: sp(12) }]}>
      <View style={[styles.topRow, { gap: sp(10) }]}>
        <View style={[styles.numberTile, { width: tile, height: tile, backgroundColor: colours.soft }]}>
          <AppText size={sp(13)} weight="heading" color={colours.strong}>
            {DateConverter.toPersianDigits(String(number))}
          </AppText>
        </View>
        <View style={[styles.fill, { gap: sp(8) }]}>
          <AppText size={sp(14)} weight={500} style={{ lineHeight: sp(14) * 1.7 }}>
            {answer.questionText}
          </AppText>
          <View style={[styles.row, { gap: sp(10) }]}>
            <View
              testID="score-badge"
              style={[
                styles.badge,
                { backgroundColor: colours.soft, paddingHorizontal: sp(10), paddingVertical: sp(3) },
              ]}
            >
              <AppText size={sp(12)} weight="heading" color={colours.strong}>
                {scorePairText(answer.earnedScore, answer.questionScore)}
              </AppText>
            </View>
            {answer.answerType === AnswerType.multipleChoice && (
              <View style={[styles.row, { gap: sp(4) }]}>
                <AppIcon codePoint={ResultIcon.multipleChoice} size={sp(14)} color={AppColors.textMuted} />
                <AppText size={sp(12)} color={AppColors.textMuted}>
                  تستی
                </AppText>
              </View>
            )}
          </View>
        </View>
      </View>
      {answer.answerType === AnswerType.multipleChoice
        ? answer.optionTexts.map((text, index) => <OptionRow key={index} answer={answer} index={index} text={text} />)
        : descriptiveRows(answer).map((row) => (
            <AnswerRow
              key={row.label}
              label={row.label}
              text={row.text}
              isCorrectRow={row.isCorrectRow}
              status={status}
            />
          ))}
    </View>
  );
}

function AnswerRow({
  label,
  text,
  isCorrectRow,
  status,
}: {
  label: string;
  text: string;
  isCorrectRow: boolean;
  status: ScoreStatus;
}) {
  const { sp, width } = useScreenSize();
  const fill = isCorrectRow
    ? AppColors.successSoft
    : status === ScoreStatus.zero
      ? AppColors.errorSoft
      : AppColors.warningSoft;
  const labelColour = isCorrectRow ? AppColors.successDark : AppColors.textMuted;
  const textColour = isCorrectRow ? AppColors.successDark : AppColors.textPrimary;
  return (
    <View
      testID={isCorrectRow ? 'correct-answer-row' : 'student-answer-row'}
      style={[styles.answerRow, { backgroundColor: fill, padding: width * 0.035, gap: sp(4) }]}
    >
      <AppText size={sp(11.5)} weight={500} color={labelColour}>
        {label}
      </AppText>
      <AppText size={sp(13.5)} style={{ color: textColour, lineHeight: sp(13.5) * 1.7 }}>
        {text}
      </AppText>
    </View>
  );
}

function OptionRow({ answer, index, text }: { answer: QuestionAnswerData; index: number; text: string }) {
  const { sp, width } = useScreenSize();
  const look = optionLook(answer, index);
  const circle = sp(26);
  const circleStyle = look.chosen
    ? { borderColor: look.textColour, backgroundColor: withOpacity(look.textColour, 0.1) }
    : { borderColor: AppColors.hint };
  return (
    <View
      testID={`option-${index}`}
      aria-selected={look.chosen}
      style={[
        styles.option,
        { borderColor: look.border, padding: width * 0.03, gap: sp(10) },
        look.fill !== null && { backgroundColor: look.fill },
      ]}
    >
      <View style={[styles.circle, circleStyle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <AppText size={sp(12)} weight="heading" color={look.chosen ? look.textColour : AppColors.textMuted}>
          {optionLetter(index)}
        </AppText>
      </View>
      <AppText size={sp(13.5)} style={[styles.optionText, { color: look.textColour }]}>
        {text}
      </AppText>
      {look.mark !== null && (
        <AppIcon
          testID={look.mark.icon === ResultIcon.check ? 'option-check' : 'option-cross'}
          codePoint={look.mark.icon}
          size={sp(18)}
          color={look.mark.colour}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 20 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  numberTile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: Radius.pill },
  answerRow: { borderRadius: Radius.button },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: Radius.button },
  circle: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1 },
});
