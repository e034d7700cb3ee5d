import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { ApiResponse } from '../models/apiResponse';
import { InPersonExamAttendance, type InPersonExamDetailItem, type InPersonExamItem } from '../models/inPersonExam';
import { getInPersonExamDetail, getInPersonExams } from '../network/api/inPersonExam';
import { ApiService } from '../network/apiService';
import { readEnvelope, refuse, type Verdict } from './changeNotifier';

export const IN_PERSON_LIST_ERROR = 'خطا در دریافت آزمونهای مستمر';
export const IN_PERSON_DETAIL_ERROR = 'خطا در دریافت جزئیات آزمون';

const LIST_REQUEST = 'list';
const DETAIL_REQUEST = 'detail';

/** The common reply check; a refusal keeps the server's message when it wrote one, else `fallback`. */
function readOrFallBack<T>(response: ApiResponse<T>, fallback: string): Verdict<T> {
  const verdict = readEnvelope(response);
  if (verdict.accepted) return verdict;
  return refuse(response.message.trim() === '' ? fallback : response.message);
}

/**
 * The grades of in-person exams and the record opened in detail. List and detail requests each
 * drop the replies of their own earlier requests; both share one error text.
 */
export class InPersonExamProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'inPersonExam';

  protected readonly api = new ApiService();
  private _exams: readonly InPersonExamItem[] = [];
  private _selectedExam: InPersonExamDetailItem | null = null;
  private _isLoading = false;
  private _isDetailLoading = false;
  private _hasRequestedExams = false;

  get exams(): readonly InPersonExamItem[] {
    return [...this._exams];
  }

  get selectedExam(): InPersonExamDetailItem | null {
    return this._selectedExam;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  /** Whether the list has been asked for since the holder was made or last cleared. */
  get hasRequestedExams(): boolean {
    return this._hasRequestedExams;
  }

  get gradedExams(): InPersonExamItem[] {
    return this._exams.filter((exam) => exam.hasScore);
  }

  get pendingExams(): InPersonExamItem[] {
    return this._exams.filter((exam) => exam.isPending);
  }

  get absentExams(): InPersonExamItem[] {
    return this._exams.filter((exam) => exam.attendance === InPersonExamAttendance.absent);
  }

  /** The mean of the percents on a scale of 20; null when no exam has a percent. */
  get averageOutOf20(): number | null {
    const percents = this._exams.map((exam) => exam.percent).filter((percent) => percent !== null);
    if (percents.length === 0) return null;
    return percents.reduce((sum, percent) => sum + percent * 20, 0) / percents.length;
  }

  async fetchExams(): Promise<void> {
    await this.runRequest({
      kind: LIST_REQUEST,
      busy: (busy) => (this._isLoading = busy),
      notify: { failure: true },
      onStart: () => (this._hasRequestedExams = true),
      request: () => getInPersonExams(this.api),
      read: (reply) => readOrFallBack(reply, IN_PERSON_LIST_ERROR),
      store: (exams) => (this._exams = exams),
    });
  }

  async fetchExamDetail(uId: string): Promise<void> {
    await this.runRequest({
      kind: DETAIL_REQUEST,
      busy: (busy) => (this._isDetailLoading = busy),
      notify: { failure: true },
      onStart: () => (this._selectedExam = null),
      request: () => getInPersonExamDetail(this.api, uId),
      read: (reply) => readOrFallBack(reply, IN_PERSON_DETAIL_ERROR),
      store: (exam) => (this._selectedExam = exam),
    });
  }

  /** Drops the replies still under way along with everything loaded. */
  clearSession(): void {
    this.startNewGeneration();
    this._exams = [];
    this._hasRequestedExams = false;
    this._selectedExam = null;
    this._isLoading = false;
    this._isDetailLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
