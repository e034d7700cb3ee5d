import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ErrorMapper } from '../errors/errorMapper';
import type { ApiResponse } from '../models/apiResponse';
import { InPersonExamAttendance, type InPersonExamDetailItem, type InPersonExamItem } from '../models/inPersonExam';
import { getInPersonExamDetail, getInPersonExams } from '../network/api/inPersonExam';
import { ApiService } from '../network/apiService';
import type { RequestTicket } from './changeNotifier';

export const IN_PERSON_LIST_ERROR = 'خطا در دریافت آزمونهای مستمر';
export const IN_PERSON_DETAIL_ERROR = 'خطا در دریافت جزئیات آزمون';

const LIST_REQUEST = 'list';
const DETAIL_REQUEST = 'detail';

/** The server's message when it wrote one, else the request's own text. */
function refusalMessage(response: ApiResponse<unknown>, fallback: string): string {
  return response.message.trim() === '' ? fallback : response.message;
}

/**
 * The grades of in-person exams and the record opened in detail. List and detail requests each
 * drop the replies of their own earlier requests; both share one error text.
 */
export class InPersonExamProvider extends ErrorHandlerMixin {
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
    const ticket = this.beginRequest(LIST_REQUEST);
    this._hasRequestedExams = true;
    this._isLoading = true;
    this.setErrorMessage(null);
    this.notifyListeners();
    await this._settle(
      ticket,
      () => getInPersonExams(this.api),
      (exams) => {
        this._exams = exams;
      },
      IN_PERSON_LIST_ERROR,
      () => {
        this._isLoading = false;
      },
    );
  }

  async fetchExamDetail(uId: string): Promise<void> {
    const ticket = this.beginRequest(DETAIL_REQUEST);
    this._isDetailLoading = true;
    this._selectedExam = null;
    this.setErrorMessage(null);
    this.notifyListeners();
    await this._settle(
      ticket,
      () => getInPersonExamDetail(this.api, uId),
      (exam) => {
        this._selectedExam = exam;
      },
      IN_PERSON_DETAIL_ERROR,
      () => {
        this._isDetailLoading = false;
      },
    );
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

  /** Awaits one request and, while it is still the newest of its kind, stores its outcome and notifies once. */
  private async _settle<T>(
    ticket: RequestTicket,
    request: () => Promise<ApiResponse<T>>,
    store: (data: T) => void,
    fallbackError: string,
    finish: () => void,
  ): Promise<void> {
    try {
      const response = await request();
      if (!ticket.isCurrent()) return;
      if (response.status && response.data !== null) store(response.data);
      else this.setErrorMessage(refusalMessage(response, fallbackError));
    } catch (error) {
      if (!ticket.isCurrent()) return;
      this.setErrorMessage(ErrorMapper.map(error).message);
    }
    finish();
    this.notifyListeners();
  }
}
