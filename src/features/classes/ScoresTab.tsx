import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StudentScoreItem } from '../../core/models/classes';
import type { ClassProvider } from '../../core/providers/classProvider';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppGradients } from '../../core/theme/appGradients';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { AppText } from '../../shared/widgets/AppText';
import { ProgressTrack, ProgressVariant } from '../../shared/widgets/ProgressTrack';
import { EmptyView } from './ClassDetailBlocks';
import { passLookOf, scoreBarVariant, scoreRatio } from './classTabsView';
import { oneDecimal, wholeText } from './sessionsTabView';
import { Glyph } from '../../shared/widgets/glyphs';

export const NO_SCORES_TITLE = 'هنوز نمرهای ثبت نشده';
export const NO_SCORES_SUBTITLE = 'پس از برگزاری جلسات، نمرات شما در این بخش نمایش داده میشود';

const SCORE_GLYPH = Glyph.computer;
const UNSCORED_GLYPH = Glyph.hourglass;
const PASSED_GLYPH = Glyph.checkCircle;
const FAILED_GLYPH = Glyph.close;

/** The second tab: the final score of the class's maximum, its lines with their bars, and the pass mark. */
export function ScoresTab({ holder }: { holder: ClassProvider }) {
  const { width, height, sp } = useScreenSize();
  const block = holder.classDetail?.studentScore ?? null;
  if (block === null || !block.showScore) {
    return (
      <View style={[styles.grow, { paddingHorizontal: width * 0.04, paddingTop: height * 0.015 }]}>
        <EmptyView title={NO_SCORES_TITLE} subtitle={block?.notShowReason ?? NO_SCORES_SUBTITLE} />
      </View>
    );
  }
  const pass = passLookOf(block.finalScore, block.passScore);
  return (
    <ScrollView
      alwaysBounceVertical
      testID="class-scores-tab"
      contentContainerStyle={{ paddingHorizontal: width * 0.04, gap: height * 0.015, paddingBottom: height * 0.02 }}
    >
      <LinearGradient colors={AppGradients.tealDeep} style={styles.summary}>
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />
        <AppText size={sp(12)} color={withOpacity(AppColors.white, 0.8)} style={styles.centredText}>
          نمره نهایی
        </AppText>
        <AppText size={sp(38)} weight="heading" color={AppColors.white} style={styles.centredText}>
          {oneDecimal(block.finalScore)}
          <AppText size={sp(15)} weight="heading" color={withOpacity(AppColors.white, 0.75)}>
            {` از ${wholeText(block.totalMaxScore)}`}
          </AppText>
        </AppText>
        {block.rankLabel !== '' && (
          <View style={styles.rank}>
            <AppText size={sp(12)} weight="heading" color={AppColors.white}>
              {block.rankLabel}
            </AppText>
          </View>
        )}
      </LinearGradient>
      {block.scores.length > 0 && (
        <View style={styles.card}>
          <View style={styles.row}>
            <AppIcon codePoint={SCORE_GLYPH} size={sp(17)} color={AppColors.primaryDark} />
            <AppText size={sp(14)} weight="heading">
              ریز نمرات
            </AppText>
          </View>
          {block.scores.map((line, index) => (
            <ScoreLine key={index} line={line} />
          ))}
        </View>
      )}
      {pass !== null && (
        <View
          testID="class-pass-box"
          style={[
            styles.passBox,
            pass.reached
              ? { backgroundColor: AppColors.successSoft, borderColor: AppColors.successLine }
              : { backgroundColor: AppColors.errorSoft, borderColor: AppColors.errorLine },
          ]}
        >
          <AppIcon
            codePoint={pass.reached ? PASSED_GLYPH : FAILED_GLYPH}
            size={sp(18)}
            color={pass.reached ? AppColors.successDark : AppColors.danger}
          />
          <AppText
            size={sp(13)}
            weight="heading"
            color={pass.reached ? AppColors.successDark : AppColors.danger}
            style={styles.fill}
          >
            {pass.text}
          </AppText>
        </View>
      )}
    </ScrollView>
  );
}

function ScoreLine({ line }: { line: StudentScoreItem }) {
  const { sp } = useScreenSize();
  const scored = line.score !== null;
  return (
    <View style={styles.line} testID="class-score-line">
      <View style={styles.row}>
        <View style={[styles.lineTile, { backgroundColor: scored ? AppColors.primarySoft : AppColors.warningSoft }]}>
          <AppIcon
            codePoint={scored ? SCORE_GLYPH : UNSCORED_GLYPH}
            size={sp(14)}
            color={scored ? AppColors.primaryDark : AppColors.warning}
          />
        </View>
        <AppText size={sp(13)} weight="heading" style={styles.fill}>
          {line.persianName}
        </AppText>
        {line.score !== null ? (
          <AppText size={sp(12.5)} weight="heading" color={AppColors.primaryDark}>
            {`${oneDecimal(line.score)} از ${wholeText(line.maxScore)}`}
          </AppText>
        ) : (
          <AppText size={sp(12)} color={AppColors.textSecondary}>
            ثبت نشده
          </AppText>
        )}
      </View>
      <ProgressTrack
        value={scored ? scoreRatio(line) : 0}
        height={6}
        variant={scored ? scoreBarVariant(line) : ProgressVariant.primary}
        trackColor={scored ? undefined : AppColors.surfaceMuted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  fill: { flex: 1, minWidth: 0 },
  centredText: { textAlign: 'center' },
  summary: { borderRadius: 22, padding: 20, gap: 6, alignItems: 'center', overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withOpacity(AppColors.white, 0.08) },
  circleTop: { width: 140, height: 140, top: -50, left: -40 },
  circleBottom: { width: 100, height: 100, bottom: -40, right: -30 },
  rank: {
    backgroundColor: withOpacity(AppColors.white, 0.2),
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 22,
    padding: 16,
    gap: 14,
    shadowColor: AppColors.shadow,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { gap: 8 },
  lineTile: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  passBox: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, borderWidth: 1, padding: 14 },
});
