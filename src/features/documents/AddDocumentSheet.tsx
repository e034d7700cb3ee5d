import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { pickDocument, type PickedDocument } from '../../core/platform/documentPicker';
import { DocumentProvider } from '../../core/providers/documentProvider';
import { readProvider, useProvider } from '../../core/providers/provision';
import { useScreenSize } from '../../core/responsive/screenSize';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { UploadPolicy, UploadValidator } from '../../core/utils/uploadValidation';
import { BottomSheet, GrabHandle } from '../../shared/widgets/BottomSheet';
import { effectiveCategory } from './documentLook';
import { DocumentGlyph, DocumentTexts } from './documentTexts';
import { snackBar } from '../../shared/widgets/snackBar';
import { AppText } from '../../shared/widgets/AppText';
import { AppTextInput } from '../../shared/widgets/AppTextInput';
import { useSnackBarClearOf } from '../../shared/widgets/SnackBarHost';
import { Radius, Spacing } from '../../core/theme/metrics';

export interface AddDocumentSheetProps {
  visible: boolean;
  onClose: () => void;
  /** After an accepted upload that ended with the sheet still open; the sheet is closed by then. */
  onUploaded: () => void;
}

/** The form for a new document; every opening starts empty. */
export function AddDocumentSheet({ visible, onClose, onUploaded }: AddDocumentSheetProps) {
  const { width } = useScreenSize();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      paddingHorizontal={width * 0.05}
      paddingBottom={24}
      testID="add-document-sheet"
    >
      {/* Mounted only while open, so each opening starts empty. */}
      {visible && <AddDocumentForm onClose={onClose} onUploaded={onUploaded} />}
    </BottomSheet>
  );
}

function AddDocumentForm({ onClose, onUploaded }: Omit<AddDocumentSheetProps, 'visible'>) {
  const { height, sp } = useScreenSize();
  const holder = useProvider(DocumentProvider);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [titleError, setTitleError] = useState<string | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const documents = readProvider(DocumentProvider);
    if (documents.categories.length === 0) void documents.fetchCategories();
    return () => {
      shown.current = false;
    };
  }, []);

  const refuse = (text: string) => snackBar.show(text, 'error');

  const pickFile = async () => {
    let picked: PickedDocument | null;
    try {
      picked = await pickDocument();
    } catch {
      return;
    }
    if (picked === null) return;
    const refusal = UploadValidator.validate(picked.sizeBytes, picked.name, UploadPolicy.document);
    if (refusal === null) setFile(picked);
    else if (shown.current) refuse(refusal);
  };

  const categoryId = effectiveCategory(selectedCategoryId, holder.categories);

  const submit = async () => {
    if (holder.isUploading) return;
    if (title.trim() === '') {
      setTitleError(DocumentTexts.titleMissing);
      return;
    }
    setTitleError(null);
    if (file === null) return refuse(DocumentTexts.fileMissing);
    if (categoryId === null) return refuse(DocumentTexts.categoryMissing);
    const accepted = await holder.uploadDocument({
      categoryId,
      description: description.trim(),
      file,
      title: title.trim(),
    });
    if (!shown.current) return;
    // A refused or failed upload keeps what was entered, so the student can send it again.
    if (!accepted) return refuse(DocumentTexts.uploadFailed);
    onClose();
    onUploaded();
  };

  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={{ maxHeight: height * 0.85 }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <GrabHandle />
        <AppText size={sp(17)} weight="heading" accessibilityRole="header" style={styles.heading}>
          {DocumentTexts.sheetTitle}
        </AppText>
        <FormField
          value={title}
          onChange={setTitle}
          hint={DocumentTexts.titleHint}
          error={titleError}
          testID="document-title-input"
        />
        <CategoryField
          categories={holder.categories}
          selected={categoryId}
          onSelect={(uId) => setSelectedCategoryId(uId)}
        />
        <FormField
          value={description}
          onChange={setDescription}
          hint={DocumentTexts.descriptionHint}
          multiline
          testID="document-description-input"
        />
        <FileBox file={file} onPick={() => void pickFile()} onRemove={() => setFile(null)} />
        <SubmitButton isUploading={holder.isUploading} onPress={() => void submit()} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function FormField({
  value,
  onChange,
  hint,
  error = null,
  multiline = false,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  error?: string | null;
  multiline?: boolean;
  testID: string;
}) {
  const { sp } = useScreenSize();
  const [focused, setFocused] = useState(false);
  const borderColor = error !== null ? AppColors.danger : focused ? AppColors.primaryDark : AppColors.border;
  return (
    <View style={styles.fieldBlock}>
      <AppTextInput
        testID={testID}
        size={sp(14)}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { borderColor },
          multiline ? { height: sp(14) * 1.6 * 3 + 24, textAlignVertical: 'top' } : null,
        ]}
      />
      {error !== null && (
        <AppText size={sp(12)} style={styles.fieldError}>
          {error}
        </AppText>
      )}
    </View>
  );
}

function CategoryField({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly { uId: string; name: string }[];
  selected: string | null;
  onSelect: (uId: string) => void;
}) {
  const { sp } = useScreenSize();
  const [open, setOpen] = useState(false);
  const current = categories.find((category) => category.uId === selected);
  return (
    <View style={styles.fieldBlock}>
      <AppText size={sp(13)} weight={600} style={styles.label}>
        {DocumentTexts.categoryLabel}
      </AppText>
      <View style={styles.categoryBox}>
        {categories.length === 0 ? (
          <AppText size={sp(13)} style={styles.muted}>
            {DocumentTexts.noCategories}
          </AppText>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DocumentTexts.categoryLabel}
              accessibilityState={{ expanded: open }}
              onPress={() => setOpen((value) => !value)}
              style={styles.dropDownRow}
            >
              <AppText size={sp(14)} weight={500} style={styles.value}>
                {current?.name ?? ''}
              </AppText>
              <AppIcon codePoint={DocumentGlyph.arrow} size={sp(18)} color={AppColors.textSecondary} />
            </Pressable>
            {open &&
              categories.map((category) => (
                <Pressable
                  key={category.uId}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: category.uId === selected }}
                  onPress={() => {
                    onSelect(category.uId);
                    setOpen(false);
                  }}
                  style={styles.option}
                >
                  <AppText size={sp(14)} weight={500} style={styles.value}>
                    {category.name}
                  </AppText>
                </Pressable>
              ))}
          </>
        )}
      </View>
    </View>
  );
}

function FileBox({
  file,
  onPick,
  onRemove,
}: {
  file: PickedDocument | null;
  onPick: () => void;
  onRemove: () => void;
}) {
  const { sp } = useScreenSize();
  if (file === null) {
    return (
      <Pressable accessibilityRole="button" onPress={onPick} style={styles.pickBox} testID="document-file-picker">
        <View style={styles.tile}>
          <AppIcon codePoint={DocumentGlyph.upload} size={sp(22)} color={AppColors.white} />
        </View>
        <AppText size={sp(14)} weight={500} style={styles.value}>
          {DocumentTexts.chooseFile}
        </AppText>
        <AppText size={sp(12)} style={styles.muted}>
          {DocumentTexts.chooseFileHint}
        </AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.pickedBox}>
      <View style={[styles.tile, { backgroundColor: AppColors.successDark }]}>
        <AppIcon codePoint={DocumentGlyph.file} size={sp(20)} color={AppColors.white} />
      </View>
      <AppText size={sp(14)} weight={500} numberOfLines={1} style={[styles.value, styles.grow]}>
        {file.name}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DocumentTexts.removeFile}
        onPress={onRemove}
        hitSlop={6}
        style={styles.removeButton}
      >
        <AppIcon codePoint={DocumentGlyph.remove} size={sp(16)} color={AppColors.danger} />
      </Pressable>
    </View>
  );
}

function SubmitButton({ isUploading, onPress }: { isUploading: boolean; onPress: () => void }) {
  const { sp } = useScreenSize();
  // A refused file is reported while the sheet stays open: the message sits above this button.
  const button = useRef<View>(null);
  const onButtonLayout = useSnackBarClearOf(button, true);
  return (
    <Pressable
      ref={button}
      onLayout={onButtonLayout}
      accessibilityRole="button"
      accessibilityState={{ disabled: isUploading, busy: isUploading }}
      disabled={isUploading}
      onPress={onPress}
      style={[styles.submit, { backgroundColor: isUploading ? AppColors.primaryLight : AppColors.primaryDark }]}
    >
      {isUploading ? (
        <ActivityIndicator size="small" color={AppColors.white} />
      ) : (
        <AppIcon codePoint={DocumentGlyph.upload} size={sp(18)} color={AppColors.white} />
      )}
      <AppText size={sp(15)} weight="heading" color={AppColors.white}>
        {isUploading ? DocumentTexts.uploading : DocumentTexts.submit}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: Spacing.s, direction: 'rtl' },
  heading: { color: AppColors.textPrimary, textAlign: 'right', marginTop: Spacing.xs },
  fieldBlock: { gap: Spacing.xs },
  input: {
    borderWidth: 1,
    borderRadius: Radius.button,
    paddingHorizontal: 14,
    paddingVertical: Spacing.m,
    backgroundColor: AppColors.white,
  },
  fieldError: { color: AppColors.danger, textAlign: 'right' },
  label: { color: AppColors.textPrimary, textAlign: 'right' },
  categoryBox: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: Radius.button,
    paddingHorizontal: 14,
    paddingVertical: Spacing.m,
    gap: Spacing.xxs,
  },
  dropDownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  option: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: AppColors.surfaceMuted },
  value: { color: AppColors.textPrimary, textAlign: 'right' },
  muted: { color: AppColors.textSecondary, textAlign: 'right' },
  pickBox: {
    alignItems: 'center',
    gap: Spacing.s,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.primary,
    borderRadius: 18,
    paddingVertical: 18,
    backgroundColor: AppColors.background,
  },
  pickedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 18,
    padding: Spacing.m,
    backgroundColor: AppColors.successSoft,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.button,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  removeButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.errorSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    borderRadius: Radius.pill,
    paddingVertical: 15,
  },
});
