import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { ParticipantAnswerItem, SurveyAnswerEntry, SurveyItem, SurveyQuestionItem } from '../models/survey';
import { getParticipantDetail, getSurveyDetail, getSurveys, submitSurveyParticipant } from '../network/api/survey';
import { ApiService } from '../network/apiService';

export const SURVEY_DETAIL_MISSING = 'خطا در دریافت جزئیات نظرسنجی';
export const SURVEY_DETAIL_FAILED = 'خطا در دریافت اطلاعات';

const LIST_REQUEST = 'surveys';
/** Both detail loads share one kind: the questions and answers belong to the survey asked for last. */
const DETAIL_REQUEST = 'survey-detail';

/** The student's surveys, the open survey's questions and the student's answers. */
export class SurveyProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _surveys: readonly SurveyItem[] = [];
  private _isLoading = false;
  private _questions: readonly SurveyQuestionItem[] = [];
  private _participantAnswers: readonly ParticipantAnswerItem[] = [];
  private _isDetailLoading = false;
  private _detailError: string | null = null;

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

  get openSurveys(): SurveyItem[] {
    return this._surveys.filter((survey) => !survey.isParticipated);
  }

  get completedSurveys(): SurveyItem[] {
    return this._surveys.filter((survey) => survey.isParticipated);
  }

  /** Loads the list; a refusal or failure keeps the earlier list and sets `errorMessage`. Never throws. */
  async fetchSurveys(): Promise<void> {
    const ticket = this.beginRequest(LIST_REQUEST);
    this._isLoading = true;
    this.clearError();
    try {
      const reply = await getSurveys(this.api);
      if (!ticket.isCurrent()) return;
      if (reply.status && reply.data !== null) this._surveys = reply.data;
      else this.setErrorMessage(reply.message);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.handleError(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Loads the questions of `uId`, emptying the questions and answers of any earlier survey first. */
  async fetchSurveyDetail(uId: string): Promise<void> {
    const ticket = this.beginRequest(DETAIL_REQUEST);
    this._isDetailLoading = true;
    this._detailError = null;
    this._questions = [];
    this._participantAnswers = [];
    this.notifyListeners();
    try {
      const detail = await getSurveyDetail(this.api, uId);
      if (!ticket.isCurrent()) return;
      if (detail !== null) this._questions = detail.questions;
      else this._detailError = SURVEY_DETAIL_MISSING;
    } catch {
      if (!ticket.isCurrent()) return;
      this._detailError = SURVEY_DETAIL_FAILED;
    }
    this._isDetailLoading = false;
    this.notifyListeners();
  }

  /** Loads the answers given to `uId`; the questions stay as they are. A refusal leaves the answers empty. */
  async fetchParticipantDetail(uId: string): Promise<void> {
    const ticket = this.beginRequest(DETAIL_REQUEST);
    this._isDetailLoading = true;
    this._detailError = null;
    this._participantAnswers = [];
    this.notifyListeners();
    try {
      const detail = await getParticipantDetail(this.api, uId);
      if (!ticket.isCurrent()) return;
      if (detail !== null) this._participantAnswers = detail.answers;
    } catch {
      if (!ticket.isCurrent()) return;
      this._detailError = SURVEY_DETAIL_FAILED;
    }
    this._isDetailLoading = false;
    this.notifyListeners();
  }

  /**
   * Sends the answers of `uId`. True only when the server accepted them, and then only once the
   * list has been loaded again; false on a refusal or failure. Never throws.
   */
  async submitSurvey(uId: string, answers: readonly SurveyAnswerEntry[]): Promise<boolean> {
    const ticket = this.sessionTicket();
    this.notifyListeners();
    try {
      const accepted = await submitSurveyParticipant(this.api, uId, answers);
      if (accepted && ticket.isCurrent()) await this.fetchSurveys();
      if (ticket.isCurrent()) this.notifyListeners();
      return accepted;
    } catch (error) {
      if (ticket.isCurrent()) {
        this.handleError(error);
        this.notifyListeners();
      }
      return false;
    }
  }

  clearSession(): void {
    this.startNewGeneration();
    this._surveys = [];
    this._isLoading = false;
    this._questions = [];
    this._participantAnswers = [];
    this._isDetailLoading = false;
    this._detailError = null;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
