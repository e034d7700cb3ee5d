import { StackActions, usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { submitExam, submitFileExam } from '../../../core/network/api/onlineExam';
import { ApiService } from '../../../core/network/apiService';
import type { PickedImage } from '../../../core/platform/imagePicker';
import { ExamProvider } from '../../../core/providers/examProvider';
import { readProvider } from '../../../core/providers/provision';
import { useScreenSize } from '../../../core/responsive/screenSize';
import { AppColors } from '../../../core/theme/appColors';
import { switchToExamTab } from '../../../shared/navigation/drawerRegistry';
import { withAnswerImage, withoutAnswerImage } from './answerImages';
import { AnswerSheet } from './answerSheet';
import { ExamCountdown } from './examClock';
import { loadExamContent, type ExamContent } from './examContent';
import { ExamHeader } from './ExamHeader';
import { ExamErrorView, ExamLoadingView } from './ExamStatusViews';
import { FileExamPage } from './FileExamPage';
import { QuestionExamPage } from './QuestionExamPage';
import { SubmissionGate } from './submissionGate';
import { SubmitModal, type SubmitModalState } from './SubmitModal';
import { useExamDraft } from './useExamDraft';
import { ConfirmDialog } from '../../../shared/widgets/ConfirmDialog';
import { Glyph } from '../../../shared/widgets/glyphs';
import { ExamTexts } from './examTexts';
import { useIsMounted } from '../../../shared/widgets/useIsMounted';
import { goBackIfPossible } from '../../../shared/widgets/useGoBack';

export interface ExamStartPageProps {
  /** The exam's id. */
  uId: string;
  title: string;
  /** The course or branch label under the title. */
  course: string;
  /** The answering time; the clock runs from the moment the page opens. */
  durationMinutes: number;
}

/** The system back gesture and a plain pop; anything else (a sign-out, the way out after sending) passes. */
function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * Taking one online exam under its clock: its questions one by one and their review, or its PDF
 * sheet answered with photos; then the submission. The chosen and written answers are also kept on
 * the device until they are sent or the time is up, so reopening the exam finds them again.
 */
export default function ExamStartPage({ uId, title, course, durationMinutes }: ExamStartPageProps) {
  const navigation = useNavigation();
  const size = useScreenSize();
  const isMounted = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [countdown] = useState(() => ExamCountdown.openedNow(durationMinutes));
  const [answers] = useState(() => new AnswerSheet());
  const draft = useExamDraft(uId, countdown, answers);
  const [gate] = useState(() => new SubmissionGate());
  const [content, setContent] = useState<ExamContent | null>(null);
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [modal, setModal] = useState<SubmitModalState | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const leaving = useRef(false);

  // What the clock's expiry and a retry read: the page as it is at that moment.
  const latest = useRef({ content, images });
  useEffect(() => {
    latest.current = { content, images };
  });

  useEffect(() => {
    if (content?.kind !== 'questions') return;
    const questions = content.questions;
    return answers.listen(() => draft.save(questions));
  }, [answers, content, draft]);

  const [loadAttempt, setLoadAttempt] = useState(0);
  useEffect(() => {
    let active = true;
    void Promise.all([loadExamContent(api, uId), draft.restored]).then(([next, kept]) => {
      if (!active) return;
      if (next.kind === 'questions' && kept !== null) answers.restore(next.questions, kept);
      setContent(next);
    });
    return () => {
      active = false;
    };
  }, [api, uId, loadAttempt, draft, answers]);

  const runSubmission = async (send: () => Promise<boolean>) => {
    if (gate.isBusy) return;
    setExitShown(false);
    setIsSubmitting(true);
    setModal('progress');
    const outcome = await gate.run(send);
    // Sent answers are not to be restored, whether or not the page is still shown.
    if (outcome === 'success') draft.discard();
    if (outcome === null || !isMounted()) return;
    setIsSubmitting(false);
    setModal(outcome);
  };

  const submitQuestions = () => {
    if (gate.isBusy) return;
    // Any submission of a question exam ends its clock for good.
    countdown.stop();
    void runSubmission(() => {
      const shown = latest.current.content;
      return submitExam(api, uId, answers.collect(shown?.kind === 'questions' ? shown.questions : []));
    });
  };

  const submitFiles = () => {
    void runSubmission(() => submitFileExam(api, uId, latest.current.images));
  };

  const onExpired = useRef(() => {});
  useEffect(() => {
    onExpired.current = () => {
      // Out of time, the answers are not to come back on a later opening.
      draft.discard();
      // A file exam stays open at 00:00 for sending by hand.
      if (latest.current.content?.kind !== 'file') submitQuestions();
    };
  });

  useEffect(() => {
    countdown.start(() => onExpired.current());
    return () => countdown.pause();
  }, [countdown]);

  const guarded = content !== null && content.kind !== 'error';
  // While answers are being sent the progress dialog covers the page: back does nothing then, and
  // no exit question waits behind the dialog for its result.
  const askToLeave = () => {
    if (!gate.isBusy) setExitShown(true);
  };
  usePreventRemove(guarded, ({ data }) => {
    if (leaving.current || !isBackAction(data.action)) navigation.dispatch(data.action);
    else askToLeave();
  });

  const leave = () => {
    setExitShown(false);
    leaving.current = true;
    goBackIfPossible(navigation);
  };

  const retry = () => {
    setModal(null);
    if (latest.current.content?.kind === 'file') submitFiles();
    else submitQuestions();
  };

  const finish = () => {
    try {
      // The list is refreshed behind the exams tab; nothing waits for it.
      readProvider(ExamProvider)
        .fetchExams()
        .catch(() => undefined);
    } catch {
      // Without the list holder there is nothing to refresh; the student still leaves.
    }
    setModal(null);
    leaving.current = true;
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    switchToExamTab();
  };

  const header = (
    <ExamHeader
      title={title}
      course={course}
      countdown={countdown}
      onBack={guarded ? askToLeave : () => goBackIfPossible(navigation)}
      size={size}
    />
  );

  return (
    <SafeAreaView style={styles.page}>
      {content === null && <ExamLoadingView size={size} />}
      {content?.kind === 'error' && (
        <>
          {header}
          <ExamErrorView message={content.message} onRetry={() => setLoadAttempt((attempt) => attempt + 1)} />
        </>
      )}
      {content?.kind === 'questions' && (
        <QuestionExamPage
          questions={content.questions}
          answers={answers}
          header={header}
          isSubmitting={isSubmitting}
          onSubmit={submitQuestions}
          size={size}
        />
      )}
      {content?.kind === 'file' && (
        <FileExamPage
          api={api}
          pdfUrl={content.pdfUrl}
          images={images}
          onAddImage={(image) => setImages((previous) => withAnswerImage(previous, image))}
          onRemoveImage={(index) => setImages((previous) => withoutAnswerImage(previous, index))}
          header={header}
          onSubmit={submitFiles}
          size={size}
        />
      )}
      <ConfirmDialog
        visible={exitShown}
        icon={Glyph.warning}
        title={ExamTexts.exitTitle}
        message={[ExamTexts.exitQuestion, ExamTexts.exitWarning]}
        cancelLabel={ExamTexts.cancel}
        confirmLabel={ExamTexts.confirm}
        onCancel={() => setExitShown(false)}
        onConfirm={leave}
      />
      <SubmitModal state={modal} onDone={finish} onClose={() => setModal(null)} onRetry={retry} size={size} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, direction: 'rtl' },
});
