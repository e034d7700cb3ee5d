import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { formatScoreNumber, type InPersonExamItem } from '../../core/models/inPersonExam';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow, tealShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { examState, percentDigits, type ExamState } from './inPersonExamLook';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Radius } from '../../core/theme/metrics';

interface HeroLook {
  gradient: readonly [string, string];
  glyph: number;
  caption: string;
}

const HERO_LOOKS: Readonly<Record<ExamState, HeroLook>> = {
  absent: {
    gradient: AppGradients.red,
    glyph: InPersonGlyph.absent,
    caption: InPersonExamTexts.heroAbsentCaption,
  },
  pending: {
    gradient: AppGradients.gold,
    glyph: InPersonGlyph.pending,
    caption: InPersonExamTexts.heroPendingCaption,
  },
  graded: {
    gradient: AppGradients.teal,
    glyph: InPersonGlyph.exam,
    caption: InPersonExamTexts.heroGradedCaption,
  },
};

const digits = DateConverter.toPersianDigits;
const faintWhite = withOpacity(AppColors.white, 0.85);
const glassWhite = withOpacity(AppColors.white, 0.18);

/** The coloured card at the top of the detail: the score, or the absence or the wait for one. */
export function InPersonExamHero({ record, dateLabel }: { record: InPersonExamItem; dateLabel: string }) {
  const { width, height, sp } = useScreenSize();
  const state = examState(record);
  const look = HERO_LOOKS[state];
  const percent = record.percent;
  const tileSize = sp(56);
  return (
    <LinearGradient
      testID={`in-person-exam-hero-${state}`}
      colors={look.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.hero,
        state === 'graded' ? tealShadow : cardShadow,
        { borderRadius: sp(24), padding: width * 0.05, gap: height * 0.012 },
      ]}
    >
      <View style={[styles.tile, { width: tileSize, height: tileSize, borderRadius: sp(16) }]}>
        <AppIcon codePoint={look.glyph} size={sp(28)} color={AppColors.white} />
      </View>
      <AppText size={sp(13)} weight={500} style={styles.caption}>
        {look.caption}
      </AppText>
      <HeroMainLine record={record} state={state} />
      {percent !== null && (
        <View style={[styles.percentBlock, { gap: sp(6) }]}>
          <View testID="in-person-exam-hero-progress" style={styles.track}>
            <View style={[styles.fill, { width: `${percent * 100}%` }]} />
          </View>
          <AppText size={sp(12)} weight={500} style={styles.percentLine}>
            {percentDigits(percent)}
            {InPersonExamTexts.percentOfTotal}
          </AppText>
        </View>
      )}
      {dateLabel !== '' && (
        <View
          style={[styles.datePill, { gap: sp(6), paddingHorizontal: sp(12), paddingVertical: sp(5), marginTop: sp(4) }]}
        >
          <AppIcon codePoint={InPersonGlyph.calendar} size={sp(14)} color={AppColors.white} />
          <AppText size={sp(12)} weight={500} color={AppColors.white}>
            {InPersonExamTexts.heldOn}
            {dateLabel}
          </AppText>
        </View>
      )}
    </LinearGradient>
  );
}

function HeroMainLine({ record, state }: { record: InPersonExamItem; state: ExamState }) {
  const { sp } = useScreenSize();
  if (state !== 'graded' || record.score === null) {
    const line = state === 'absent' ? InPersonExamTexts.heroAbsentLine : InPersonExamTexts.heroPendingLine;
    return (
      <AppText size={sp(17)} weight="heading" style={styles.stateLine}>
        {line}
      </AppText>
    );
  }
  const hasMax = record.maxScore !== null && record.maxScore > 0;
  return (
    <AppText size={sp(18)} style={styles.scoreLine} testID="in-person-exam-hero-score">
      <AppText size={sp(44)} weight="heading" color={AppColors.white} testID="in-person-exam-hero-score-value">
        {digits(formatScoreNumber(record.score))}
      </AppText>
      {hasMax && record.maxScore !== null && (
        <AppText size={sp(18)} weight={500} color={faintWhite} testID="in-person-exam-hero-score-out-of">
          {InPersonExamTexts.outOf}
          {digits(formatScoreNumber(record.maxScore))}
        </AppText>
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: glassWhite },
  caption: { color: faintWhite, textAlign: 'center' },
  stateLine: { color: AppColors.white, textAlign: 'center' },
  scoreLine: { textAlign: 'center' },
  percentBlock: { alignSelf: 'stretch', alignItems: 'center' },
  // Pinned right to left so the fill grows from the reading start.
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    flexDirection: 'row',
    direction: 'rtl',
    backgroundColor: withOpacity(AppColors.white, 0.25),
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: AppColors.white },
  percentLine: { color: AppColors.white, textAlign: 'center' },
  datePill: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.pill, backgroundColor: glassWhite },
});
