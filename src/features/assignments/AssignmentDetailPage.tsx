import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AssignmentData, HomeworkDetailItem } from '../../core/models/assignment';
import { pickImage, type ImageSource } from '../../core/platform/imagePicker';
import { AssignmentProvider } from '../../core/providers/assignmentProvider';
import { useProvider } from '../../core/providers/provision';
import { AppColors } from '../../core/theme/appColors';
import { AppIcon } from '../../core/theme/AppIcon';
import { bodyFont, headingFont } from '../../core/theme/typography';
import { DateConverter } from '../../core/utils/dateConverter';
import { LoadMedia } from '../../core/utils/loadMedia';
import { pickedImageProblem } from '../../core/utils/pickedImageUpload';
import { UploadPolicy } from '../../core/utils/uploadValidation';
import { HeaderBackButton } from '../../shared/widgets/SearchableHeader';
import { SkeletonAssignmentDetail } from '../../shared/widgets/skeleton';
import { AnswerForm, FileSourceSheet, SubmitButton, type FormFile } from './AssignmentAnswerForm';
import {
  answerPlanOf,
  detailSectionsOf,
  EDITED,
  fileNameOf,
  NOTHING_TO_SEND,
  SEND_FAILED,
  SENT,
} from './assignmentRules';
import { AssignmentGlyph } from './assignmentTexts';
import { attachmentKindByName } from '../../shared/widgets/attachments/attachmentKind';
import { useAttachmentOpener } from '../../shared/widgets/attachments/useAttachmentOpener';
import { snackBar } from '../../shared/widgets/snackBar';
import { goBackIfPossible } from '../../shared/widgets/useGoBack';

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
  const openFile = useCallback<OpenFile>((url, name) => open(attachmentKindByName(name), url, name), [open]);
  const openStoredFile = useCallback((path: string) => openFile(LoadMedia.load(path), fileNameOf(path)), [openFile]);
  const [loadedDetailId, setLoadedDetailId] = useState<string | null>(null);
  const [isEditMode, setEditMode] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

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
        ? { kind: 'stored', url: LoadMedia.load(detail.answerFile), name: fileNameOf(detail.answerFile) }
        : null,
    );
    setLoadedDetailId(detail.uId);
  } else if (detail === null && loadedDetailId !== null) {
    setLoadedDetailId(null);
  }

  const close = () => goBackIfPossible(navigation);

  if (detail === null) {
    // A detail that never loads leaves the placeholder; the back button stays, as the web has no back gesture.
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.header}>
          <HeaderBackButton onTap={close} />
          <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
            {assignment.title}
          </Text>
        </View>
        <SkeletonAssignmentDetail />
      </SafeAreaView>
    );
  }

  const pick = async (source: ImageSource) => {
    setSheetOpen(false);
    // A picker that fails (no camera, access refused) counts as nothing chosen.
    const image = await pickImage(source, IMAGE_QUALITY).catch(() => null);
    if (image === null) return;
    const problem = pickedImageProblem(image, UploadPolicy.assignment);
    if (!mounted.current) return;
    if (problem === null) setAnswerFile({ kind: 'picked', image });
    else snackBar.show(problem, 'error');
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
        <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
          {assignment.title}
        </Text>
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
                <Text style={styles.editText}>ویرایش تکلیف</Text>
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
                <Text style={styles.submittedAt}>
                  ارسال شده در {DateConverter.deadlineDateTime(detail.submittedAt ?? '')}
                </Text>
              )}
            </View>
            <AnswerCard text={detail.answerText ?? ''} file={detail.answerFile} openStoredFile={openStoredFile} />
          </>
        )}
        {sections.feedback && <FeedbackCard detail={detail} />}
      </ScrollView>
      <FileSourceSheet
        visible={sheetOpen}
        onCamera={() => void pick('camera')}
        onGallery={() => void pick('gallery')}
        onClose={() => setSheetOpen(false)}
      />
      {attachments.sheet}
    </SafeAreaView>
  );
}

export default AssignmentDetailPage;

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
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
        <Text style={styles.infoHeading}>اطلاعات تکلیف</Text>
      </View>
      <View style={styles.infoGrid}>
        {values.map(([label, value]) => (
          <View key={label} style={styles.infoCell}>
            <Text style={styles.infoLabel}>{label}</Text>
            <Text style={styles.infoValue} numberOfLines={2}>
              {value}
            </Text>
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
      <Text style={[styles.fileTitle, { color: green ? AppColors.successDark : AppColors.primaryDark }]}>{title}</Text>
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
      <Text style={styles.description}>{detail.description}</Text>
      {file !== '' && (
        <>
          <View style={styles.divider} />
          <Text style={styles.subHeading}>فایلهای ضمیمه</Text>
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
          <Text style={styles.description}>{text}</Text>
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
      <Text style={styles.deadlineTitle}>مهلت ارسال تکلیف به پایان رسیده است</Text>
      <Text style={styles.deadlineText}>امکان ارسال یا ویرایش تکلیف وجود ندارد</Text>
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
        <Text style={[styles.tag, { color }]}>{approved ? 'تایید شده' : 'بازنگری'}</Text>
        <View style={styles.row}>
          <AppIcon codePoint={AssignmentGlyph.feedback} size={16} color={color} />
          <Text style={[styles.feedback, { color }]}>{detail.teacherFeedback}</Text>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
  headerTitle: { ...headingFont(16), color: AppColors.textPrimary, flex: 1 },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  heading: { ...headingFont(14.5), color: AppColors.textPrimary },
  subHeading: { ...headingFont(13), color: AppColors.textPrimary },
  card: { backgroundColor: AppColors.white, borderRadius: 18, padding: 14, gap: 10 },
  infoCard: { backgroundColor: AppColors.primaryDark, borderRadius: 18, padding: 16, gap: 12 },
  infoHeading: { ...headingFont(14), color: AppColors.white },
  infoGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  infoCell: { width: '50%', gap: 2 },
  infoLabel: { ...bodyFont(11), color: '#E0F7F7' },
  infoValue: { ...headingFont(12.5), color: AppColors.white },
  description: { ...bodyFont(13), color: AppColors.textBody, writingDirection: 'rtl' },
  divider: { height: 1, backgroundColor: AppColors.border },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12 },
  fileTitle: { ...headingFont(12.5) },
  answerBox: { backgroundColor: AppColors.surfaceMuted, borderRadius: 12, padding: 12 },
  submittedAt: { ...bodyFont(11), color: AppColors.successDark },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: '#FFEAF4',
  },
  editText: { ...headingFont(13.5), color: AppColors.secondary },
  deadlineCard: {
    alignItems: 'center',
    gap: 8,
    padding: 18,
    borderRadius: 18,
    backgroundColor: AppColors.errorSoft,
    borderWidth: 1,
    borderColor: '#FFD0DA',
  },
  deadlineTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: '#FFDDE5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deadlineTitle: { ...headingFont(13.5), color: '#A3123A', textAlign: 'center' },
  deadlineText: { ...bodyFont(12), color: AppColors.danger, textAlign: 'center' },
  tag: { ...headingFont(12) },
  feedback: { ...bodyFont(13), flex: 1 },
});
