import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { ParticipantAnswerItem, SurveyAnswerEntry, SurveyItem, SurveyQuestionItem } from '../models/survey';
import { getParticipantDetail, getSurveyDetail, getSurveys, submitSurveyParticipant } from '../network/api/survey';
import { ApiService } from '../network/apiService';
import { accept, refuse } from './changeNotifier';

export const SURVEY_DETAIL_MISSING = 'خطا در دریافت جزئیات نظرسنجی';
export const SURVEY_DETAIL_FAILED = 'خطا در دریافت اطلاعات';
/** A refused submission brings no text of its own. */
export const SURVEY_SUBMIT_REFUSED = 'ثبت نظرسنجی انجام نشد. لطفاً دوباره تلاش کنید.';

const LIST_REQUEST = 'surveys';
/** Both detail loads share one kind: the questions and answers belong to the survey asked for last. */
const DETAIL_REQUEST = 'survey-detail';

/** The student's surveys, the open survey's questions and the student's answers. */
export class SurveyProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'survey';

  protected readonly api = new ApiService();
  private _surveys: readonly SurveyItem[] = [];
  private _isLoading = false;
  private _questions: readonly SurveyQuestionItem[] = [];
  private _participantAnswers: readonly ParticipantAnswerItem[] = [];
  private _isDetailLoading = false;
  private _detailError: string | null = null;
  private _submitError: string | null = null;

  get surveys(): readonly SurveyItem[] {
    return this._surveys;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get questions(): readonly SurveyQuestionItem[] {
    return this._questions;
  }

  get participantAnswers(): readonly ParticipantAnswerItem[] {
    return this._participantAnswers;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  /** The error of the last question or answer load; the list and the submission use `errorMessage`. */
  get detailError(): string | null {
    return this._detailError;
  }

  /** Why the last submission was not taken: the mapped failure, or the refusal's text; null after a success. */
  get submitError(): string | null {
    return this._submitError;
  }

  get openSurveys(): SurveyItem[] {
    return this._surveys.filter((survey) => !survey.isParticipated);
  }

  get completedSurveys(): SurveyItem[] {
    return this._surveys.filter((survey) => survey.isParticipated);
  }

  /** Loads the list; a refusal or failure keeps the earlier list and sets `errorMessage`. Never throws. */
  async fetchSurveys(): Promise<void> {
    await this.runRequest({
      kind: LIST_REQUEST,
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => getSurveys(this.api),
      store: (surveys) => (this._surveys = surveys),
    });
  }

  /** Loads the questions of `uId`, emptying the questions and answers of any earlier survey first. */
  async fetchSurveyDetail(uId: string): Promise<void> {
    await this.runRequest({
      ...this.detailStep(),
      onStart: () => {
        this._questions = [];
        this._participantAnswers = [];
      },
      request: () => getSurveyDetail(this.api, uId),
      read: (detail) => (detail !== null ? accept(detail.questions) : refuse(SURVEY_DETAIL_MISSING)),
      store: (questions) => (this._questions = questions),
    });
  }

  /** Loads the answers given to `uId`; the questions stay as they are. A refusal leaves the answers empty. */
  async fetchParticipantDetail(uId: string): Promise<void> {
    await this.runRequest({
      ...this.detailStep(),
      onStart: () => (this._participantAnswers = []),
      request: () => getParticipantDetail(this.api, uId),
      read: (detail) => (detail !== null ? accept(detail.answers) : refuse()),
      store: (answers) => (this._participantAnswers = answers),
    });
  }

  /**
   * Sends the answers of `uId`. True only when the server accepted them, and then only once the
   * list has been loaded again; false on a refusal or failure. Never throws.
   */
  async submitSurvey(uId: string, answers: readonly SurveyAnswerEntry[]): Promise<boolean> {
    const outcome = await this.runRequest({
      clearError: false,
      onStart: () => (this._submitError = null),
      notify: { failure: true },
      request: () => submitSurveyParticipant(this.api, uId, answers),
      read: (accepted) => (accepted ? accept(accepted) : refuse()),
      store: () => this.fetchSurveys(),
    });
    if (outcome.current && !outcome.accepted) {
      this._submitError = outcome.message ?? SURVEY_SUBMIT_REFUSED;
      this.notifyListeners();
    }
    return outcome.accepted;
  }

  /** The frame both detail loads share: one kind, their own flag and error text, fixed failure text. */
  private detailStep() {
    return {
      kind: DETAIL_REQUEST,
      busy: (busy: boolean) => (this._isDetailLoading = busy),
      error: (message: string | null) => (this._detailError = message),
      failureMessage: SURVEY_DETAIL_FAILED,
    };
  }

  clearSession(): void {
    this.startNewGeneration();
    this._surveys = [];
    this._isLoading = false;
    this._questions = [];
    this._participantAnswers = [];
    this._isDetailLoading = false;
    this._detailError = null;
    this._submitError = null;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
