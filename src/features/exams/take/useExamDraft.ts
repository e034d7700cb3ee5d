import { useEffect, useState } from 'react';

import { ApiClient } from '../../../core/network/apiClient';
import type { AnswerSheet, DraftAnswers } from './answerSheet';
import { ExamDraftStore } from './examAnswerDrafts';
import type { ExamCountdown } from './examClock';
import type { ExamQuestion } from './examQuestions';

export interface ExamDraft {
  /** Settles once the device has been asked: the kept answers to restore, or null. Never fails. */
  restored: Promise<DraftAnswers | null>;
  /** Keeps the answers as they are now. */
  save(questions: readonly ExamQuestion[]): void;
  /** Forgets the kept answers for good: sent, or out of time. */
  discard(): void;
}

async function signedInStudent(): Promise<string | null> {
  try {
    const id = await ApiClient.instance.readUserId();
    return id === null || id === '' ? null : id;
  } catch {
    return null;
  }
}

/**
 * The copy of an open exam's answers on the device, under the exam and the signed-in student. An
 * earlier opening that is still within its time gives back its answers and its deadline, so a
 * reload or a restart loses nothing and the clock carries on where it was.
 */
export function useExamDraft(uId: string, countdown: ExamCountdown, answers: AnswerSheet): ExamDraft {
  const [draft] = useState(() => {
    let store: ExamDraftStore | null = null;
    let discarded = false;

    const restored = (async (): Promise<DraftAnswers | null> => {
      const student = await signedInStudent();
      if (student === null || discarded) return null;
      store = new ExamDraftStore(student, uId);
      const kept = await store.load(Date.now());
      if (discarded) return null;
      if (kept?.deadlineMs != null) countdown.resumeDeadline(kept.deadlineMs);
      store.save({
        deadlineMs: countdown.deadlineMs,
        choices: kept?.choices ?? {},
        texts: kept?.texts ?? {},
      });
      return kept;
    })().catch(() => null);

    return {
      restored,
      save(questions: readonly ExamQuestion[]) {
        store?.save({ deadlineMs: countdown.deadlineMs, ...answers.toDraft(questions) });
      },
      discard() {
        discarded = true;
        void restored.then(() => store?.discard());
      },
      close() {
        void restored.then(() => store?.close());
      },
    };
  });

  useEffect(() => () => draft.close(), [draft]);

  return draft;
}
