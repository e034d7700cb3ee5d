import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../core/platform/imagePicker';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { DateConverter } from '../../core/utils/dateConverter';
import { AssignmentGlyph } from './assignmentTexts';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput } from '../../shared/widgets/AppTextInput';

/** The file in the form: an image picked on the page, or the answer already stored on the server. */
export type FormFile = { kind: 'picked'; image: PickedImage } | { kind: 'stored'; url: string; name: string };

export function AnswerForm({
  allowText,
  allowFile,
  text,
  onTextChanged,
  file,
  onAddFile,
  onRemoveFile,
  onOpenFile,
}: {
  allowText: boolean;
  allowFile: boolean;
  text: string;
  onTextChanged: (text: string) => void;
  file: FormFile | null;
  onAddFile: () => void;
  onRemoveFile: () => void;
  onOpenFile: () => void;
}) {
  return (
    <View style={styles.card}>
      {allowText && (
        <AppTextInput
          size={13.5}
          style={styles.input}
          value={text}
          onChangeText={onTextChanged}
          placeholder="پاسخ خود را بنویسید..."
          placeholderTextColor={AppColors.textMuted}
          multiline
          numberOfLines={6}
          accessibilityLabel="پاسخ شما"
        />
      )}
      {allowText && allowFile && <View style={styles.gap} />}
      {allowFile &&
        (file === null ? (
          <Pressable accessibilityRole="button" onPress={onAddFile} style={styles.addBox}>
            <View style={styles.addTile}>
              <AppIcon codePoint={AssignmentGlyph.upload} size={22} color={AppColors.primaryDark} />
            </View>
            <AppText size={13} weight="heading" style={styles.addTitle}>
              افزودن فایل
            </AppText>
            <AppText size={11} style={styles.addHint}>
              PDF, Word, ZIP تا ۱۰ مگابایت
            </AppText>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={onOpenFile} style={styles.fileRow}>
            <View style={styles.fileTile}>
              <AppIcon codePoint={AssignmentGlyph.file} size={18} color={AppColors.white} />
            </View>
            <AppText size={12.5} weight="heading" style={styles.fileName} numberOfLines={1}>
              {file.kind === 'picked' ? file.image.name : 'فایل پاسخ'}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="حذف فایل"
              onPress={onRemoveFile}
              style={styles.remove}
            >
              <AppIcon codePoint={AssignmentGlyph.remove} size={14} color={AppColors.danger} />
            </Pressable>
          </Pressable>
        ))}
    </View>
  );
}

export function SubmitButton({
  busy,
  progress,
  onPress,
}: {
  busy: boolean;
  /** The share of the answer's file sent so far, while one is uploading. */
  progress: number | null;
  onPress: () => void;
}) {
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      onPress={busy ? undefined : onPress}
      testID="answer-submit"
      style={[styles.submit, { backgroundColor: busy ? AppColors.primaryLight : AppColors.primaryDark }]}
    >
      {busy && percent !== null && (
        <View
          testID="answer-upload-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={[styles.progressFill, { width: `${percent}%` }]}
        />
      )}
      {busy ? (
        <>
          <ActivityIndicator size="small" color={AppColors.white} />
          <AppText size={14} weight="heading" style={styles.submitText}>
            {percent === null
              ? 'در حال ارسال...'
              : `در حال ارسال... ${DateConverter.toPersianDigits(String(percent))}٪`}
          </AppText>
        </>
      ) : (
        <>
          <AppIcon codePoint={AssignmentGlyph.upload} size={18} color={AppColors.white} />
          <AppText size={14} weight="heading" style={styles.submitText}>
            ارسال پاسخ
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 18, padding: 14 },
  input: {
    backgroundColor: AppColors.surfaceMuted,
    borderRadius: 12,
    padding: 12,
    minHeight: 96,
    maxHeight: 6 * 24 + 24,
    textAlignVertical: 'top',
  },
  gap: { height: 12 },
  addBox: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 14,
    backgroundColor: AppColors.white,
  },
  addTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTitle: { color: AppColors.textPrimary },
  addHint: { color: AppColors.textSecondary },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.successLine,
    backgroundColor: AppColors.successSoft,
  },
  fileTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileName: { color: AppColors.successDark, flex: 1 },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.errorSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
  },
  // Fills from the reading start (the right) as the file goes out.
  progressFill: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: AppColors.primaryDark },
  submitText: { color: AppColors.white },
});
