import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppReleaseNote } from '../../core/models/instance';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppIcon } from '../../core/theme/AppIcon';
import { DateConverter } from '../../core/utils/dateConverter';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import { RELEASE_NOTES_FALLBACK, releaseTitle, stripHtml } from './releaseNoteText';
import { useInsets } from './safeArea';
import { AppColors } from '../../core/theme/appColors';
import { Glyph } from '../../shared/widgets/glyphs';
import { AppText } from '../../shared/widgets/AppText';
import { Radius, Spacing } from '../../core/theme/metrics';

export const RELEASE_SUBTITLE = 'تغییرات جدید این نسخه را ببینید';
export const RELEASE_CONFIRM = 'متوجه شدم';

export interface ReleaseNoteSheetProps {
  /** The sheet is shown while a note is given. */
  note: AppReleaseNote | null;
  onClose: () => void;
}

/** What is new in the installed release: its version, date and notes, the notes as plain text. */
export function ReleaseNoteSheet({ note, onClose }: ReleaseNoteSheetProps) {
  const { width } = useScreenSize();
  const insets = useInsets();
  return (
    <BottomSheet
      visible={note !== null}
      onClose={onClose}
      paddingHorizontal={width * 0.05}
      paddingBottom={24 + insets.bottom}
      testID="release-note-sheet"
    >
      {note !== null && <ReleaseNoteContent note={note} onClose={onClose} />}
    </BottomSheet>
  );
}

/** The plain text of release notes written in HTML. */
ReleaseNoteSheet._stripHtml = stripHtml;

function ReleaseNoteContent({ note, onClose }: { note: AppReleaseNote; onClose: () => void }) {
  const { width, height, sp } = useScreenSize();
  const notes = stripHtml(note.description);
  return (
    <View style={styles.column}>
      <GrabHandle />
      <View style={{ height: height * 0.02 }} />
      <View style={styles.circle}>
        <AppIcon codePoint={Glyph.assignment} size={sp(30)} color={AppColors.primaryDark} />
      </View>
      <View style={{ height: height * 0.015 }} />
      <AppText size={sp(17)} family="heading" weight={900} style={styles.title} accessibilityRole="header">
        {releaseTitle(note.version)}
      </AppText>
      <View style={{ height: height * 0.005 }} />
      <AppText size={sp(13)} style={styles.subtitle}>
        {RELEASE_SUBTITLE}
      </AppText>
      <View style={{ height: height * 0.02 }} />
      {note.releaseDate !== '' && (
        <>
          <View style={styles.dateRow} testID="release-date">
            <AppIcon codePoint={Glyph.calendar} size={sp(13)} color={AppColors.textMuted} />
            <AppText size={sp(12)} color={AppColors.textMuted}>
              {DateConverter.toShamsiDisplay(note.releaseDate)}
            </AppText>
          </View>
          <View style={{ height: height * 0.015 }} />
        </>
      )}
      <ScrollView
        style={[styles.notesBox, { maxHeight: height * 0.35 }]}
        contentContainerStyle={{ padding: width * 0.035 }}
      >
        <AppText size={sp(13)} color={AppColors.textSecondary} style={{ lineHeight: sp(13) * 1.8 }}>
          {notes === '' ? RELEASE_NOTES_FALLBACK : notes}
        </AppText>
      </ScrollView>
      <View style={{ height: height * 0.02 }} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
        <AppText size={15} weight={700} color={AppColors.white}>
          {RELEASE_CONFIRM}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.primarySoft,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.textPrimary, textAlign: 'center' },
  subtitle: { color: AppColors.textSecondary, textAlign: 'center' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xxs },
  notesBox: {
    flexGrow: 0,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: Radius.card,
  },
  button: {
    backgroundColor: AppColors.primaryDark,
    borderRadius: Radius.small,
    paddingVertical: 14,
    alignItems: 'center',
  },
});
