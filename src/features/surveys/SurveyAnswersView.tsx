import { FlatList, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { ParticipantAnswerItem } from '../../core/models/survey';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { ANSWER_TYPE_BADGES, answerLook, type AnswerLook } from './surveyRules';
import { Badge } from './SurveyQuestionView';
import { SurveyStars } from './SurveyStars';
import { SurveyGlyph, SurveyTexts } from './surveyTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

const BADGE_COLOURS: Readonly<Record<AnswerLook, { color: string; fill: string }>> = {
  'yes-no': { color: AppColors.secondary, fill: withOpacity(AppColors.secondary, 0.12) },
  text: { color: AppColors.info, fill: withOpacity(AppColors.info, 0.12) },
  stars: { color: AppColors.warningDark, fill: AppColors.warningSoft },
};

export interface SurveyAnswersViewProps {
  title: string;
  teacherName: string;
  answers: readonly ParticipantAnswerItem[];
  onBack: () => void;
}

/** The answers the student gave, read-only: a summary card, then one card per question. */
export function SurveyAnswersView({ title, teacherName, answers, onBack }: SurveyAnswersViewProps) {
  const { width, height, sp } = useScreenSize();
  return (
    <View style={styles.fill}>
      <SurveyPlainHeader title={title} onBack={onBack} />
      {answers.length === 0 ? (
        <View style={[styles.centred, { gap: sp(12) }]}>
          <AppIcon codePoint={SurveyGlyph.survey} size={sp(48)} color={AppColors.hint} />
          <AppText size={sp(13.5)} style={styles.muted}>
            {SurveyTexts.noAnswers}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={answers}
          keyExtractor={(_answer, index) => String(index)}
          contentContainerStyle={{ padding: width * 0.05, gap: height * 0.015 }}
          ListHeaderComponent={<SummaryCard title={title} teacherName={teacherName} count={answers.length} />}
          renderItem={({ item, index }) => <AnswerCard answer={item} position={index} />}
        />
      )}
    </View>
  );
}

/** The title line with a back button that closes the page at once, without asking. */
export function SurveyPlainHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View
      style={[styles.header, { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015, gap: width * 0.03 }]}
    >
      <HeaderBackButton onTap={onBack} />
      <AppText size={sp(16)} weight="heading" accessibilityRole="header" numberOfLines={1} style={styles.grow}>
        {title}
      </AppText>
    </View>
  );
}

function SummaryCard({ title, teacherName, count }: { title: string; teacherName: string; count: number }) {
  const { width, sp } = useScreenSize();
  return (
    <LinearGradient
      colors={AppGradients.tealFromDark}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.summary, { padding: width * 0.05, gap: sp(14) }]}
    >
      <View style={[styles.row, { gap: sp(8) }]}>
        <View style={[styles.grow, { gap: sp(4) }]}>
          <AppText size={sp(15)} weight="heading" color={AppColors.white}>
            {title}
          </AppText>
          {teacherName !== '' && (
            <View style={[styles.row, { gap: sp(4) }]} testID="survey-summary-teacher">
              <AppIcon codePoint={SurveyGlyph.person} size={sp(14)} color={AppColors.white} />
              <AppText size={sp(12)} color={AppColors.white}>
                {teacherName}
              </AppText>
            </View>
          )}
        </View>
        <View style={[styles.row, styles.donePill, { gap: sp(4), paddingHorizontal: sp(10), paddingVertical: sp(4) }]}>
          <AppIcon codePoint={SurveyGlyph.check} size={sp(14)} color={AppColors.white} />
          <AppText size={sp(11.5)} color={AppColors.white}>
            {SurveyTexts.completed}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, { gap: sp(8) }]}>
        <AppIcon codePoint={SurveyGlyph.survey} size={sp(22)} color={AppColors.white} />
        <AppText size={sp(24)} weight="heading" color={AppColors.white}>
          {DateConverter.toPersianDigits(String(count))}
        </AppText>
        <AppText size={sp(13)} color={AppColors.white}>
          {SurveyTexts.question}
        </AppText>
      </View>
    </LinearGradient>
  );
}

function AnswerCard({ answer, position }: { answer: ParticipantAnswerItem; position: number }) {
  const { width, sp } = useScreenSize();
  const look = answerLook(answer);
  const badge = BADGE_COLOURS[look];
  return (
    <View
      style={[styles.card, cardShadow, { padding: width * 0.045, gap: sp(12) }]}
      testID={`survey-answer-${position}`}
    >
      <View style={[styles.row, styles.spread]}>
        <Badge
          text={`${SurveyTexts.question} ${DateConverter.toPersianDigits(String(position + 1))}`}
          color={AppColors.primaryDark}
          fill={withOpacity(AppColors.primaryDark, 0.1)}
        />
        <Badge text={ANSWER_TYPE_BADGES[look]} color={badge.color} fill={badge.fill} />
      </View>
      <AppText size={sp(14)} weight="heading" style={styles.questionText}>
        {answer.questionText}
      </AppText>
      <View style={styles.divider} />
      {look === 'yes-no' && <YesNoAnswer isYes={answer.rating === 1} />}
      {look === 'text' && <TextAnswer text={answer.answerText} />}
      {look === 'stars' && <SurveyStars rating={answer.rating} ratingLineShown="always" />}
    </View>
  );
}

function YesNoAnswer({ isYes }: { isYes: boolean }) {
  const { sp } = useScreenSize();
  const colour = isYes ? AppColors.success : AppColors.danger;
  return (
    <View
      style={[
        styles.row,
        styles.yesNo,
        { gap: sp(6), backgroundColor: withOpacity(colour, 0.1), paddingHorizontal: sp(16), paddingVertical: sp(6) },
      ]}
    >
      <AppIcon codePoint={isYes ? SurveyGlyph.check : SurveyGlyph.cross} size={sp(16)} color={colour} />
      <AppText size={sp(13)} weight={700} color={colour}>
        {isYes ? SurveyTexts.yes : SurveyTexts.no}
      </AppText>
    </View>
  );
}

function TextAnswer({ text }: { text: string }) {
  const { sp } = useScreenSize();
  if (text === '')
    return (
      <AppText size={sp(13)} style={styles.muted}>
        {SurveyTexts.noAnswer}
      </AppText>
    );
  return (
    <View style={[styles.textBox, { padding: sp(12) }]}>
      <AppText size={sp(13)} color={AppColors.textBody}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { color: AppColors.textSecondary, textAlign: 'center' },
  summary: { borderRadius: Radius.card },
  donePill: { backgroundColor: withOpacity(AppColors.white, 0.2), borderRadius: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 20 },
  questionText: { color: AppColors.textPrimary, lineHeight: 26 },
  divider: { height: 1, backgroundColor: AppColors.border },
  yesNo: { alignSelf: 'center', borderRadius: 20 },
  textBox: { backgroundColor: AppColors.surfaceMuted, borderRadius: Radius.button, alignSelf: 'stretch' },
});
