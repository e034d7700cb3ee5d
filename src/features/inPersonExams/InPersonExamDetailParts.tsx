import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InPersonExamDetailItem } from '../../core/models/inPersonExam';
import { useScreenSize, type ScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { openFilePreview } from '../../shared/widgets/filePreview';
import { fileNameFromUrl } from '../../core/utils/fileNameFromUrl';
import { closingNote, infoLines, type InfoLine } from './inPersonExamLook';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';
import { AppText } from '../../shared/widgets/AppText';
import { Glyph } from '../../shared/widgets/glyphs';

const ATTACHMENT_BORDER = AppColors.primaryLine;

export function InPersonExamInfoCard({ record, dateLabel }: { record: InPersonExamDetailItem; dateLabel: string }) {
  const screen = useScreenSize();
  return (
    <View style={[styles.card, cardShadow, { borderRadius: screen.sp(20), paddingHorizontal: screen.width * 0.04 }]}>
      {infoLines(record, dateLabel).map((line, index) => (
        <Fragment key={line.label}>
          {index > 0 && <View style={styles.divider} />}
          <InfoRow screen={screen} line={line} />
        </Fragment>
      ))}
    </View>
  );
}

function InfoRow({ screen, line }: { screen: ScreenSize; line: InfoLine }) {
  const { sp } = screen;
  return (
    <View style={[styles.row, { gap: sp(10), paddingVertical: screen.height * 0.016 }]}>
      <AppIcon codePoint={line.glyph} size={sp(18)} color={AppColors.primaryDark} />
      <AppText size={sp(13)} color={AppColors.textSecondary}>
        {line.label}
      </AppText>
      <View style={styles.valueBox}>
        <AppText size={sp(13.5)} weight={700} style={styles.infoValue}>
          {DateConverter.toPersianDigits(line.value)}
        </AppText>
      </View>
    </View>
  );
}

export function InPersonExamDescription({ text }: { text: string }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View style={{ gap: height * 0.01 }}>
      <AppText size={sp(15)} weight="heading">
        {InPersonExamTexts.description}
      </AppText>
      <View style={[styles.card, cardShadow, { borderRadius: sp(20), padding: width * 0.04 }]}>
        <AppText size={sp(13.5)} color={AppColors.textBody} style={{ lineHeight: sp(24) }}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** The attached file; a tap opens it in the app's file preview. */
export function InPersonExamAttachment({ attachment }: { attachment: string }) {
  const { width, sp } = useScreenSize();
  const fileName = fileNameFromUrl(attachment) || InPersonExamTexts.attachmentFallbackName;
  const tileSize = sp(46);
  return (
    <Pressable
      testID="in-person-exam-attachment"
      accessibilityRole="button"
      accessibilityLabel={`${InPersonExamTexts.attachmentTitle}: ${fileName}`}
      onPress={() => openFilePreview(fileName, LoadMedia.load(attachment))}
      style={({ pressed }) => [
        styles.card,
        styles.row,
        styles.attachment,
        { borderRadius: sp(20), padding: width * 0.04, gap: width * 0.03 },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { width: tileSize, height: tileSize, borderRadius: sp(14) }]}>
        <AppIcon codePoint={InPersonGlyph.file} size={sp(22)} color={AppColors.primaryDark} />
      </View>
      <View style={[styles.grow, { gap: sp(3) }]}>
        <AppText size={sp(14)} weight="heading" numberOfLines={1}>
          {InPersonExamTexts.attachmentTitle}
        </AppText>
        <AppText size={sp(12)} color={AppColors.textSecondary} numberOfLines={1} ellipsizeMode="tail" fromServer>
          {fileName}
        </AppText>
      </View>
      <View style={[styles.row, { gap: sp(4) }]}>
        <AppText size={sp(12.5)} weight={600} color={AppColors.primaryDark}>
          {InPersonExamTexts.viewFile}
        </AppText>
        <AppIcon codePoint={Glyph.forward} size={sp(12)} color={AppColors.primaryDark} />
      </View>
    </Pressable>
  );
}

export function InPersonExamNote({ record }: { record: InPersonExamDetailItem }) {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.note, styles.row, { borderRadius: sp(18), padding: width * 0.04, gap: sp(10) }]}>
      <AppIcon codePoint={InPersonGlyph.info} size={sp(18)} color={AppColors.primaryDeep} />
      <AppText size={sp(12.5)} weight={500} style={[styles.noteText, { lineHeight: sp(21) }]}>
        {closingNote(record)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  valueBox: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', minWidth: 0 },
  infoValue: { color: AppColors.textPrimary, flexShrink: 1 },
  attachment: { borderWidth: 1, borderColor: ATTACHMENT_BORDER },
  pressed: { opacity: 0.9 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  note: {
    backgroundColor: withOpacity(AppColors.primarySoft, 0.55),
    borderWidth: 1,
    borderColor: ATTACHMENT_BORDER,
    alignItems: 'flex-start',
  },
  noteText: { color: AppColors.primaryDeep, flex: 1 },
});
