import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AssignmentData, HomeworkDetailItem } from '../../core/models/assignment';
import { pickDocument } from '../../core/platform/documentPicker';
import { pickImage, type ImageSource, type PickedImage } from '../../core/platform/imagePicker';
import { AssignmentProvider } from '../../core/providers/assignmentProvider';
import { useProvider } from '../../core/providers/provision';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { pickedImageProblem } from '../../core/utils/pickedImageUpload';
import { UploadPolicy } from '../../core/utils/uploadValidation';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { LoadErrorLine } from '../../shared/widgets/LoadErrorLine';
import { SkeletonAssignmentDetail } from '../../shared/widgets/skeleton';
import { AnswerForm, SubmitButton, type FormFile } from './AssignmentAnswerForm';
import { answerPlanOf, detailSectionsOf, EDITED, NOTHING_TO_SEND, SEND_FAILED, SENT } from './assignmentRules';
import { AssignmentGlyph } from './assignmentTexts';
import { fileKindOf } from '../../core/utils/fileKind';
import { fileNameFromUrl } from '../../core/utils/fileNameFromUrl';
import { useAttachmentOpener } from '../../shared/widgets/attachments/useAttachmentOpener';
import { snackBar } from '../../shared/widgets/snackBar';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';
import { AppText } from '../../shared/widgets/AppText';
import { ImageSourceSheet } from '../../shared/widgets/ImageSourceSheet';

const IMAGE_QUALITY = 80;

/** Opens a file by its name's extension: in the app's viewer for its kind, or in the download sheet. */
type OpenFile = (url: string, name: string) => void;

/** One assignment: its information, the teacher's file, and the student's answer in whatever state it is. */
export function AssignmentDetailPage({ assignment }: { assignment: AssignmentData }) {
  const holder = useProvider(AssignmentProvider);
  const navigation = useNavigation();
  const mounted = useRef(true);
  const [answerText, setAnswerText] = useState('');
  const [answerFile, setAnswerFile] = useState<FormFile | null>(null);
  const attachments = useAttachmentOpener('assignment');
  const { open } = attachments;
  const openFile = useCallback<OpenFile>((url, name) => open(fileKindOf(name), url, name), [open]);
  const openStoredFile = useCallback(
    (path: string) => openFile(LoadMedia.load(path), fileNameFromUrl(path)),
    [openFile],
  );
  const [loadedDetailId, setLoadedDetailId] = useState<string | null>(null);
  const [isEditMode, setEditMode] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  useEffect(() => {
    mounted.current = true;
    void holder.fetchHomeworkDetail(assignment.uId);
    return () => {
      mounted.current = false;
      holder.clearDetail();
    };
  }, [holder, assignment.uId]);

  const detail = holder.currentDetail;
  if (detail !== null && detail.uId === assignment.uId && detail.uId !== loadedDetailId) {
    // Filled once per loaded detail, during render so the first frame already shows it.
    setAnswerText(detail.answerText ?? '');
    setAnswerFile(
      detail.answerFile
        ? { kind: 'stored', url: LoadMedia.load(detail.answerFile), name: fileNameFromUrl(detail.answerFile) }
        : null,
    );
    setLoadedDetailId(detail.uId);
  } else if (detail === null && loadedDetailId !== null) {
    setLoadedDetailId(null);
  }

  const close = () => goBackIfPossible(navigation);

  if (detail === null) {
    // The placeholder while the detail loads, the reason and a retry once it has failed; the back
    // button stays, as the web has no back gesture.
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.header}>
          <HeaderBackButton onTap={close} />
          <AppText size={16} weight="heading" accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
            {assignment.title}
          </AppText>
        </View>
        {holder.detailLoadFailed ? (
          <View style={styles.failure}>
            <LoadErrorLine
              message={holder.errorMessage || DETAIL_LOAD_FAILED}
              onRetry={() => void holder.fetchHomeworkDetail(assignment.uId)}
            />
          </View>
        ) : (
          <SkeletonAssignmentDetail />
        )}
      </SafeAreaView>
    );
  }

  const takePicked = (image: PickedImage | null) => {
    if (image === null) return;
    const problem = pickedImageProblem(image, UploadPolicy.assignment);
    if (!mounted.current) return;
    if (problem === null) setAnswerFile({ kind: 'picked', image });
    else snackBar.show(problem, 'error');
  };
  const pick = async (source: ImageSource) => {
    setSheetOpen(false);
    // A picker that fails (no camera, access refused) counts as nothing chosen.
    takePicked(await pickImage(source, IMAGE_QUALITY).catch(() => null));
  };
  const pickFile = async () => {
    setSheetOpen(false);
    const picked = await pickDocument().catch(() => null);
    // Sent like a picked image: under its own name, typed by its extension.
    takePicked(
      picked === null
        ? null
        : {
            uri: picked.uri,
            name: picked.name,
            sizeBytes: picked.sizeBytes,
            ...(picked.file ? { file: picked.file } : {}),
          },
    );
  };

  const openAnswerFile = () => {
    if (answerFile?.kind !== 'stored' || !answerFile.url.startsWith('http')) return;
    openFile(answerFile.url, answerFile.name !== '' ? answerFile.name : 'فایل پاسخ');
  };

  const isEdit = detail.reviewStatus === 1;
  const send = async () => {
    if (holder.isSubmitting) return;
    const picked = answerFile?.kind === 'picked' ? answerFile.image : null;
    const stored = answerFile?.kind === 'stored' ? answerFile.url : null;
    const plan = answerPlanOf(answerText, picked, stored, isEdit);
    if (plan === null) {
      snackBar.show(NOTHING_TO_SEND, 'error');
      return;
    }
    const sent = isEdit
      ? await holder.editHomework(assignment.uId, plan.text, plan.file)
      : await holder.submitHomework(assignment.uId, plan.text, plan.file);
    if (!mounted.current) return;
    if (sent) {
      snackBar.show(isEdit ? EDITED : SENT, 'success');
      close();
    } else {
      snackBar.show(SEND_FAILED, 'error');
    }
  };

  const sections = detailSectionsOf(detail, isEditMode);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.header}>
        <HeaderBackButton onTap={close} />
        <AppText size={16} weight="heading" accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
          {assignment.title}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <InfoCard assignment={assignment} detail={detail} />
        <DescriptionCard detail={detail} openStoredFile={openStoredFile} />
        {sections.form && (
          <>
            <Heading>پاسخ شما</Heading>
            <AnswerForm
              allowText={detail.allowTextAnswer}
              allowFile={detail.allowFileUpload}
              text={answerText}
              onTextChanged={setAnswerText}
              file={answerFile}
              onAddFile={() => setSheetOpen(true)}
              onRemoveFile={() => setAnswerFile(null)}
              onOpenFile={openAnswerFile}
            />
            <SubmitButton busy={holder.isSubmitting} progress={holder.uploadProgress} onPress={() => void send()} />
          </>
        )}
        {sections.deadlinePassed && <DeadlinePassedCard />}
        {sections.submitted && (
          <>
            <Heading>پاسخ شما</Heading>
            <AnswerCard text={detail.answerText ?? ''} file={detail.answerFile} openStoredFile={openStoredFile} />
            {sections.editButton && (
              <Pressable accessibilityRole="button" onPress={() => setEditMode(true)} style={styles.editButton}>
                <AppIcon codePoint={AssignmentGlyph.edit} size={18} color={AppColors.secondary} />
                <AppText size={13.5} weight="heading" style={styles.editText}>
                  ویرایش تکلیف
                </AppText>
              </Pressable>
            )}
          </>
        )}
        {sections.reviewed && (
          <>
            <View style={styles.row}>
              <Heading>پاسخ شما</Heading>
              <View style={styles.grow} />
              {(detail.submittedAt ?? '') !== '' && (
                <AppText size={11} style={styles.submittedAt}>
                  ارسال شده در {DateConverter.deadlineDateTime(detail.submittedAt ?? '')}
                </AppText>
              )}
            </View>
            <AnswerCard text={detail.answerText ?? ''} file={detail.answerFile} openStoredFile={openStoredFile} />
          </>
        )}
        {sections.feedback && <FeedbackCard detail={detail} />}
      </ScrollView>
      <ImageSourceSheet
        title="انتخاب فایل"
        visible={sheetOpen}
        onPick={(source) => void pick(source)}
        onPickDocument={() => void pickFile()}
        onDismiss={closeSheet}
      />
      {attachments.sheet}
    </SafeAreaView>
  );
}

export default AssignmentDetailPage;

export const DETAIL_LOAD_FAILED = 'دریافت اطلاعات تکلیف انجام نشد.';

function Heading({ children }: { children: ReactNode }) {
  return (
    <AppText size={14.5} weight="heading" accessibilityRole="header" style={styles.heading}>
      {children}
    </AppText>
  );
}

function InfoCard({ assignment, detail }: { assignment: AssignmentData; detail: HomeworkDetailItem }) {
  const submittedAt = detail.submittedAt ?? '';
  const values: [string, string][] = [
    ['کد کلاس', assignment.classCode !== '' ? assignment.classCode : assignment.courseName],
    ['استاد', assignment.teacher],
    ['مهلت انجام', DateConverter.deadlineDateTime(assignment.deadline)],
    ['ارسال شده در', submittedAt !== '' ? DateConverter.deadlineDateTime(submittedAt) : 'ارسال نشده'],
  ];
  return (
    <View style={styles.infoCard}>
      <View style={styles.row}>
        <AppIcon codePoint={AssignmentGlyph.info} size={18} color={AppColors.white} />
        <AppText size={14} weight="heading" style={styles.infoHeading}>
          اطلاعات تکلیف
        </AppText>
      </View>
      <View style={styles.infoGrid}>
        {values.map(([label, value]) => (
          <View key={label} style={styles.infoCell}>
            <AppText size={11} style={styles.infoLabel}>
              {label}
            </AppText>
            <AppText size={12.5} weight="heading" style={styles.infoValue} numberOfLines={2}>
              {value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function FileRow({
  title,
  glyph,
  tone,
  onPress,
}: {
  title: string;
  glyph: number;
  tone: 'accent' | 'green';
  onPress: () => void;
}) {
  const green = tone === 'green';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.fileRow, { backgroundColor: green ? AppColors.successSoft : AppColors.primarySoft }]}
    >
      <AppIcon codePoint={glyph} size={18} color={green ? AppColors.successDark : AppColors.primaryDark} />
      <AppText size={12.5} weight="heading" color={green ? AppColors.successDark : AppColors.primaryDark}>
        {title}
      </AppText>
    </Pressable>
  );
}

function DescriptionCard({
  detail,
  openStoredFile,
}: {
  detail: HomeworkDetailItem;
  openStoredFile: (path: string) => void;
}) {
  const file = detail.file ?? '';
  return (
    <View style={styles.card}>
      <AppText size={13} style={styles.description}>
        {detail.description}
      </AppText>
      {file !== '' && (
        <>
          <View style={styles.divider} />
          <AppText size={13} weight="heading" style={styles.subHeading}>
            فایلهای ضمیمه
          </AppText>
          <FileRow
            title="فایل تکلیف شماره ۱"
            glyph={AssignmentGlyph.file}
            tone="accent"
            onPress={() => openStoredFile(file)}
          />
        </>
      )}
    </View>
  );
}

function AnswerCard({
  text,
  file,
  openStoredFile,
}: {
  text: string;
  file: string | null;
  openStoredFile: (path: string) => void;
}) {
  return (
    <View style={styles.card}>
      {text !== '' && (
        <View style={styles.answerBox}>
          <AppText size={13} style={styles.description}>
            {text}
          </AppText>
        </View>
      )}
      {file !== null && file !== '' && (
        <FileRow
          title="فایل پاسخ"
          glyph={AssignmentGlyph.submitted}
          tone="green"
          onPress={() => openStoredFile(file)}
        />
      )}
    </View>
  );
}

function DeadlinePassedCard() {
  return (
    <View style={styles.deadlineCard}>
      <View style={styles.deadlineTile}>
        <AppIcon codePoint={AssignmentGlyph.deadline} size={22} color={AppColors.danger} />
      </View>
      <AppText size={13.5} weight="heading" style={styles.deadlineTitle}>
        مهلت ارسال تکلیف به پایان رسیده است
      </AppText>
      <AppText size={12} style={styles.deadlineText}>
        امکان ارسال یا ویرایش تکلیف وجود ندارد
      </AppText>
    </View>
  );
}

function FeedbackCard({ detail }: { detail: HomeworkDetailItem }) {
  const approved = detail.reviewStatus === 2;
  const color = approved ? AppColors.successDark : AppColors.danger;
  return (
    <>
      <Heading>بازخورد استاد</Heading>
      <View style={[styles.card, { backgroundColor: approved ? AppColors.successSoft : AppColors.errorSoft }]}>
        <AppText size={12} weight="heading" style={{ color }}>
          {approved ? 'تایید شده' : 'بازنگری'}
        </AppText>
        <View style={styles.row}>
          <AppIcon codePoint={AssignmentGlyph.feedback} size={16} color={color} />
          <AppText size={13} style={[styles.feedback, { color }]}>
            {detail.teacherFeedback}
          </AppText>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  failure: { padding: 16 },
  page: { flex: 1, direction: 'rtl', backgroundColor: AppColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  headerTitle: { color: AppColors.textPrimary, flex: 1 },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  heading: { color: AppColors.textPrimary },
  subHeading: { color: AppColors.textPrimary },
  card: { backgroundColor: AppColors.white, borderRadius: 18, padding: 14, gap: 10 },
  infoCard: { backgroundColor: AppColors.primaryDark, borderRadius: 18, padding: 16, gap: 12 },
  infoHeading: { color: AppColors.white },
  infoGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  infoCell: { width: '50%', gap: 2 },
  infoLabel: { color: AppColors.onPrimaryMuted },
  infoValue: { color: AppColors.white },
  description: { color: AppColors.textBody },
  divider: { height: 1, backgroundColor: AppColors.border },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12 },
  answerBox: { backgroundColor: AppColors.surfaceMuted, borderRadius: 12, padding: 12 },
  submittedAt: { color: AppColors.successDark },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.secondarySoft,
  },
  editText: { color: AppColors.secondary },
  deadlineCard: {
    alignItems: 'center',
    gap: 8,
    padding: 18,
    borderRadius: 18,
    backgroundColor: AppColors.errorSoft,
    borderWidth: 1,
    borderColor: AppColors.errorLine,
  },
  deadlineTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: AppColors.errorPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deadlineTitle: { color: AppColors.errorDeep, textAlign: 'center' },
  deadlineText: { color: AppColors.danger, textAlign: 'center' },
  feedback: { flex: 1 },
});
