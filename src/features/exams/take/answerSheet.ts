import type { SubmittedAnswer } from '../../../core/models/onlineExam';
import type { ExamAnswerDraft } from './examAnswerDrafts';
import type { ExamQuestion } from './examQuestions';

export type DraftAnswers = Pick<ExamAnswerDraft, 'choices' | 'texts'>;

function keptText(record: Readonly<Record<string, string>>, key: string): string | null {
  const value: unknown = Object.hasOwn(record, key) ? record[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The student's answers, by the question's position in the showing order: the chosen option's id
 * of a multiple-choice question, the text as typed of a written one. A listener hears of every edit.
 */
export class AnswerSheet {
  private readonly _choices = new Map<number, string>();
  private readonly _texts = new Map<number, string>();
  private _onChange: (() => void) | null = null;

  /** The one listener of the edits, until the returned function removes it. */
  listen(onChange: () => void): () => void {
    this._onChange = onChange;
    return () => {
      if (this._onChange === onChange) this._onChange = null;
    };
  }

  /** A choice can be changed but not cleared. */
  choose(index: number, optionUId: string): void {
    this._choices.set(index, optionUId);
    this._onChange?.();
  }

  choiceAt(index: number): string | undefined {
    return this._choices.get(index);
  }

  setText(index: number, text: string): void {
    this._texts.set(index, text);
    this._onChange?.();
  }

  /** The written answer as typed; "" before anything is typed. */
  textAt(index: number): string {
    return this._texts.get(index) ?? '';
  }

  /** What would be sent for the question at `index`; null while it is unanswered. */
  contentAt(question: ExamQuestion, index: number): string | null {
    if (question.kind === 'multipleChoice') return this._choices.get(index) ?? null;
    const text = this.textAt(index).trim();
    return text === '' ? null : text;
  }

  isAnswered(question: ExamQuestion, index: number): boolean {
    return this.contentAt(question, index) !== null;
  }

  /** The answered questions in showing order; unanswered ones are left out. */
  collect(questions: readonly ExamQuestion[]): SubmittedAnswer[] {
    const answers: SubmittedAnswer[] = [];
    questions.forEach((question, index) => {
      const content = this.contentAt(question, index);
      if (content !== null) answers.push({ u_id: question.uId, question_type: question.questionType, content });
    });
    return answers;
  }

  /** The answer as the review list shows it: the chosen option's text, or the text as typed. */
  reviewText(question: ExamQuestion, index: number): string {
    if (question.kind === 'descriptive') return this.textAt(index);
    const choice = this._choices.get(index);
    return question.options?.find((option) => option.uId === choice)?.text ?? '';
  }

  /** The answers by question id, as they are kept on the device. */
  toDraft(questions: readonly ExamQuestion[]): DraftAnswers {
    // Without a prototype, a question id such as "__proto__" is only a key.
    const choices: Record<string, string> = Object.create(null);
    const texts: Record<string, string> = Object.create(null);
    questions.forEach((question, index) => {
      const choice = this._choices.get(index);
      const text = this._texts.get(index);
      if (question.kind === 'multipleChoice' && choice !== undefined) choices[question.uId] = choice;
      if (question.kind === 'descriptive' && text !== undefined && text !== '') texts[question.uId] = text;
    });
    return { choices, texts };
  }

  /**
   * Takes back kept answers, matched by question id, so a changed order of questions still finds
   * them; a choice whose option the question no longer has is dropped. Tells the listener nothing.
   */
  restore(questions: readonly ExamQuestion[], draft: DraftAnswers): void {
    questions.forEach((question, index) => {
      if (question.kind === 'multipleChoice') {
        const choice = keptText(draft.choices, question.uId);
        if (choice !== null && question.options?.some((option) => option.uId === choice)) {
          this._choices.set(index, choice);
        }
      } else {
        const text = keptText(draft.texts, question.uId);
        if (text !== null) this._texts.set(index, text);
      }
    });
  }
}
