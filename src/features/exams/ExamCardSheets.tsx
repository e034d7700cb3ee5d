import { useNavigation } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { pushAppPage } from '../../shared/navigation/pageRoute';
import { ExamCard, type ExamStatusSheetKind } from '../../shared/widgets/examCard/ExamCard';
import type { ExamCardData } from '../../shared/widgets/examCard/examCardState';
import { ExamStartSheet } from '../../shared/widgets/examCard/ExamStartSheet';
import { markSheetOpened, notifySheetClosed } from './examTabReset';
import { EXPIRED_SHEET, ExamStatusSheet, WAITING_SCORE_SHEET } from './sheets/ExamStatusSheet';

interface ExamCardActions {
  openStart: (exam: ExamCardData) => void;
  openResult: (exam: ExamCardData) => void;
  openStatus: (exam: ExamCardData, sheet: ExamStatusSheetKind) => void;
}

const ExamCardActionsContext = createContext<ExamCardActions | null>(null);

type OpenSheet = { kind: 'start' | ExamStatusSheetKind; exam: ExamCardData };

/**
 * The exams page's sheets: one start sheet and one status sheet for every card of its lists, each
 * opened for the card that was tapped.
 */
export function ExamCardSheets({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  const closeSheet = useCallback(() => {
    setSheet(null);
    notifySheetClosed();
  }, []);
  const actions = useMemo<ExamCardActions>(() => {
    const open = (kind: OpenSheet['kind'], exam: ExamCardData) => {
      markSheetOpened();
      setSheet({ kind, exam });
    };
    return {
      openStart: (exam) => open('start', exam),
      openStatus: (exam, kind) => open(kind, exam),
      openResult: (exam) =>
        pushAppPage(navigation, {
          key: 'exam-result',
          params: { uId: exam.uId, title: exam.title, subtitle: exam.branch, status: exam.status ?? 2 },
        }),
    };
  }, [navigation]);
  const enterExam = useCallback(
    (exam: ExamCardData) => {
      closeSheet();
      pushAppPage(navigation, {
        key: 'exam-start',
        params: { uId: exam.uId, title: exam.title, course: exam.branch, durationMinutes: exam.responseTime },
      });
    },
    [closeSheet, navigation],
  );

  // Only the open sheet is drawn: a closed one would still be drawn again with every change here.
  return (
    <ExamCardActionsContext.Provider value={actions}>
      {children}
      {sheet?.kind === 'start' && <ExamStartSheet exam={sheet.exam} onClose={closeSheet} onEnter={enterExam} />}
      {sheet !== null && sheet.kind !== 'start' && (
        <ExamStatusSheet
          exam={sheet.exam}
          look={sheet.kind === 'waiting' ? WAITING_SCORE_SHEET : EXPIRED_SHEET}
          onClose={closeSheet}
        />
      )}
    </ExamCardActionsContext.Provider>
  );
}

/** A card of the exams page's lists: the whole card reacts to a tap, and the page's sheets open for it. */
export const ExamsTabCard = memo(function ExamsTabCard({ exam }: { exam: ExamCardData }) {
  const actions = useContext(ExamCardActionsContext);
  if (actions === null) throw new Error('ExamsTabCard outside ExamCardSheets');
  return (
    <ExamCard
      exam={exam}
      testID={`exam-card-${exam.uId}`}
      onStart={actions.openStart}
      onViewResult={actions.openResult}
      onStatusSheet={actions.openStatus}
    />
  );
});
