import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { AppButton } from '../../shared/widgets/AppButton';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import type { SurveyCardData } from './surveyRules';
import { SurveyGlyph, SurveyTexts } from './surveyTexts';
import { Glyph } from '../../shared/widgets/glyphs';

const NOTE_BACKGROUND = '#FFF8E6';
const NOTE_TEXT = '#8A5A12';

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
          <Text style={[styles.title, { fontSize: sp(16) }]}>{card.title}</Text>
          {card.classCodeName !== '' && (
            <Text style={[styles.classText, { fontSize: sp(12.5) }]}>{card.classCodeName}</Text>
          )}
          {card.teacherName !== '' && (
            <View style={[styles.row, { gap: sp(4) }]}>
              <AppIcon codePoint={SurveyGlyph.person} size={sp(14)} color={AppColors.hint} />
              <Text style={[styles.teacher, { fontSize: sp(12) }]}>{card.teacherName}</Text>
            </View>
          )}
          <View style={[styles.notes, { padding: sp(12), gap: sp(6), borderRadius: sp(14) }]}>
            <View style={[styles.row, { gap: sp(6) }]}>
              <AppIcon codePoint={SurveyGlyph.info} size={sp(16)} color={NOTE_TEXT} />
              <Text style={[styles.noteTitle, { fontSize: sp(13) }]}>{SurveyTexts.notesTitle}</Text>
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
      <Text style={[styles.note, { fontSize: sp(12) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', direction: 'rtl' },
  tile: { backgroundColor: AppColors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  title: { ...headingFont(16), color: AppColors.textPrimary, textAlign: 'center' },
  classText: { ...bodyFont(12.5), color: AppColors.textSecondary, textAlign: 'center' },
  teacher: { ...bodyFont(12), color: AppColors.hint },
  row: { flexDirection: 'row', alignItems: 'center' },
  notes: { alignSelf: 'stretch', backgroundColor: NOTE_BACKGROUND },
  noteTitle: { ...bodyFont(13, 700), color: NOTE_TEXT },
  note: { ...bodyFont(12), color: NOTE_TEXT, flex: 1, writingDirection: 'rtl' },
  buttons: { alignSelf: 'stretch' },
  grow: { flex: 1 },
});
