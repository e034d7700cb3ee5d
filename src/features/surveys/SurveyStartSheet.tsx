import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { AppButton } from '../../shared/widgets/AppButton';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import type { SurveyCardData } from './surveyRules';
import { SurveyGlyph, SurveyTexts } from './surveyTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Glyph } from '../../shared/widgets/glyphs';

const NOTE_BACKGROUND = AppColors.warningPale;
const NOTE_TEXT = AppColors.warningDeep;

export interface SurveyStartSheetProps {
  card: SurveyCardData | null;
  onClose: () => void;
  onEnter: (card: SurveyCardData) => void;
}

/** Two notes before an open survey's answering starts. */
export function SurveyStartSheet({ card, onClose, onEnter }: SurveyStartSheetProps) {
  const { width, height, sp } = useScreenSize();
  return (
    <BottomSheet
      visible={card !== null}
      onClose={onClose}
      paddingHorizontal={width * 0.06}
      paddingBottom={height * 0.03}
      testID="survey-start-sheet"
    >
      {card !== null && (
        <View style={[styles.content, { gap: height * 0.012 }]}>
          <GrabHandle />
          <View style={[styles.tile, { width: sp(56), height: sp(56), borderRadius: sp(18) }]}>
            <AppIcon codePoint={SurveyGlyph.survey} size={sp(28)} color={AppColors.white} />
          </View>
          <AppText size={sp(16)} weight="heading" style={styles.title}>
            {card.title}
          </AppText>
          {card.classCodeName !== '' && (
            <AppText size={sp(12.5)} style={styles.classText}>
              {card.classCodeName}
            </AppText>
          )}
          {card.teacherName !== '' && (
            <View style={[styles.row, { gap: sp(4) }]}>
              <AppIcon codePoint={SurveyGlyph.person} size={sp(14)} color={AppColors.hint} />
              <AppText size={sp(12)} color={AppColors.hint}>
                {card.teacherName}
              </AppText>
            </View>
          )}
          <View style={[styles.notes, { padding: sp(12), gap: sp(6), borderRadius: sp(14) }]}>
            <View style={[styles.row, { gap: sp(6) }]}>
              <AppIcon codePoint={SurveyGlyph.info} size={sp(16)} color={NOTE_TEXT} />
              <AppText size={sp(13)} weight={700} color={NOTE_TEXT}>
                {SurveyTexts.notesTitle}
              </AppText>
            </View>
            <WarningItem text={SurveyTexts.noteFinal} />
            <WarningItem text={SurveyTexts.noteCare} />
          </View>
          <View style={[styles.row, styles.buttons, { gap: sp(10) }]}>
            <AppButton
              label={SurveyTexts.later}
              isOutlined
              color={AppColors.textSecondary}
              onPressed={onClose}
              style={styles.grow}
            />
            <AppButton
              label={SurveyTexts.enter}
              icon={Glyph.forward}
              color={AppColors.primaryDark}
              onPressed={() => onEnter(card)}
              style={styles.grow}
            />
          </View>
        </View>
      )}
    </BottomSheet>
  );
}

function WarningItem({ text }: { text: string }) {
  const { sp } = useScreenSize();
  return (
    <View style={[styles.row, { gap: sp(6) }]}>
      <AppIcon codePoint={SurveyGlyph.info} size={sp(12)} color={NOTE_TEXT} />
      <AppText size={sp(12)} style={styles.note}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', direction: 'rtl' },
  tile: { backgroundColor: AppColors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  classText: { color: AppColors.textSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  notes: { alignSelf: 'stretch', backgroundColor: NOTE_BACKGROUND },
  note: { color: NOTE_TEXT, flex: 1 },
  buttons: { alignSelf: 'stretch' },
  grow: { flex: 1 },
});
