import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InPersonExamDetailItem } from '../../core/models/inPersonExam';
import { useScreenSize, type ScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { withOpacity } from '../../core/theme/colorUtils';
import { cardShadow } from '../../core/theme/shadows';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { openFilePreview } from '../../shared/widgets/filePreview';
import { attachmentFileName, closingNote, infoLines, type InfoLine } from './inPersonExamLook';
import { InPersonExamTexts, InPersonGlyph } from './inPersonExamTexts';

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
      <Text style={[styles.infoLabel, { fontSize: sp(13) }]}>{line.label}</Text>
      <View style={styles.valueBox}>
        <Text style={[styles.infoValue, { fontSize: sp(13.5) }]}>{DateConverter.toPersianDigits(line.value)}</Text>
      </View>
    </View>
  );
}

export function InPersonExamDescription({ text }: { text: string }) {
  const { width, height, sp } = useScreenSize();
  return (
    <View style={{ gap: height * 0.01 }}>
      <Text style={[styles.heading, { fontSize: sp(15) }]}>{InPersonExamTexts.description}</Text>
      <View style={[styles.card, cardShadow, { borderRadius: sp(20), padding: width * 0.04 }]}>
        <Text style={[styles.body, { fontSize: sp(13.5), lineHeight: sp(24) }]}>{text}</Text>
      </View>
    </View>
  );
}

/** The attached file; a tap opens it in the app's file preview. */
export function InPersonExamAttachment({ attachment }: { attachment: string }) {
  const { width, sp } = useScreenSize();
  const fileName = attachmentFileName(attachment);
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
        <Text style={[styles.attachmentTitle, { fontSize: sp(14) }]} numberOfLines={1}>
          {InPersonExamTexts.attachmentTitle}
        </Text>
        <Text style={[styles.fileName, { fontSize: sp(12) }]} numberOfLines={1} ellipsizeMode="tail">
          {fileName}
        </Text>
      </View>
      <View style={[styles.row, { gap: sp(4) }]}>
        <Text style={[styles.link, { fontSize: sp(12.5) }]}>{InPersonExamTexts.viewFile}</Text>
        <AppIcon
          codePoint={InPersonGlyph.forward}
          size={sp(12)}
          color={AppColors.primaryDark}
          style={styles.mirrored}
        />
      </View>
    </Pressable>
  );
}

export function InPersonExamNote({ record }: { record: InPersonExamDetailItem }) {
  const { width, sp } = useScreenSize();
  return (
    <View style={[styles.note, styles.row, { borderRadius: sp(18), padding: width * 0.04, gap: sp(10) }]}>
      <AppIcon codePoint={InPersonGlyph.info} size={sp(18)} color={AppColors.primaryDeep} />
      <Text style={[styles.noteText, { fontSize: sp(12.5), lineHeight: sp(21) }]}>{closingNote(record)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: AppColors.surfaceMuted },
  infoLabel: { ...bodyFont(13), color: AppColors.textSecondary },
  valueBox: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', minWidth: 0 },
  infoValue: { ...bodyFont(13.5, 700), color: AppColors.textPrimary, flexShrink: 1, writingDirection: 'rtl' },
  heading: { ...headingFont(15), color: AppColors.textPrimary, writingDirection: 'rtl' },
  body: { ...bodyFont(13.5), color: AppColors.textBody, writingDirection: 'rtl' },
  attachment: { borderWidth: 1, borderColor: ATTACHMENT_BORDER },
  pressed: { opacity: 0.9 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primarySoft },
  attachmentTitle: { ...headingFont(14), color: AppColors.textPrimary, writingDirection: 'rtl' },
  fileName: { ...bodyFont(12), color: AppColors.textSecondary, writingDirection: 'rtl' },
  link: { ...bodyFont(12.5, 600), color: AppColors.primaryDark },
  mirrored: { transform: [{ scaleX: -1 }] },
  note: {
    backgroundColor: withOpacity(AppColors.primarySoft, 0.55),
    borderWidth: 1,
    borderColor: ATTACHMENT_BORDER,
    alignItems: 'flex-start',
  },
  noteText: { ...bodyFont(12.5, 500), color: AppColors.primaryDeep, flex: 1, writingDirection: 'rtl' },
});
