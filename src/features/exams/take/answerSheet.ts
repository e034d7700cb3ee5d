import type { SubmittedAnswer } from '../../../core/models/onlineExam';
import type { ExamQuestion } from './examQuestions';

/**
 * The student's answers, by the question's position in the showing order: the chosen option's id
 * of a multiple-choice question, the text as typed of a written one. Answers live as long as the page.
 */
export class AnswerSheet {
  private readonly _choices = new Map<number, string>();
  private readonly _texts = new Map<number, string>();

  /** A choice can be changed but not cleared. */
  choose(index: number, optionUId: string): void {
    this._choices.set(index, optionUId);
  }

  choiceAt(index: number): string | undefined {
    return this._choices.get(index);
  }

  setText(index: number, text: string): void {
    this._texts.set(index, text);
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
}
