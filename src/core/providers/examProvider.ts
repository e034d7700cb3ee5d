import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import type { ExamListItem } from '../models/exam';
import { getExamList } from '../network/api/exam';
import { ApiService } from '../network/apiService';
import { accept, refuse } from './changeNotifier';

const FETCH_FAILED = 'خطا در دریافت اطلاعات';

/**
 * The student's online exams in their four server-sorted groups. Fetches are numbered: when two
 * overlap, only the newest reply is stored, so a refresh started before a submission cannot bring
 * back a list the submission has made stale.
 */
export class ExamProvider extends ErrorHandlerMixin {
  /** Its name in the session-holder table. */
  static readonly holderKey = 'exam';

  protected readonly api = new ApiService();
  private _holdingExams: readonly ExamListItem[] = [];
  private _futureExams: readonly ExamListItem[] = [];
  private _expiredExams: readonly ExamListItem[] = [];
  private _heldExams: readonly ExamListItem[] = [];
  private _isLoading = false;

  get holdingExams(): readonly ExamListItem[] {
    return this._holdingExams;
  }

  get futureExams(): readonly ExamListItem[] {
    return this._futureExams;
  }

  get expiredExams(): readonly ExamListItem[] {
    return this._expiredExams;
  }

  get heldExams(): readonly ExamListItem[] {
    return this._heldExams;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Loads the four groups; on any failure the lists keep their last good content. */
  async fetchExams(): Promise<void> {
    await this.runRequest({
      kind: 'list',
      busy: (busy) => (this._isLoading = busy),
      notify: { failure: true },
      request: () => getExamList(this.api),
      read: (groups) => (groups === null ? refuse(FETCH_FAILED) : accept(groups)),
      store: (groups) => {
        this._holdingExams = groups.holding_exams;
        this._futureExams = groups.future_exams;
        this._expiredExams = groups.expired_exams;
        this._heldExams = groups.held_exams;
      },
    });
  }

  clearSession(): void {
    this.startNewGeneration();
    this._holdingExams = [];
    this._futureExams = [];
    this._expiredExams = [];
    this._heldExams = [];
    this._isLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
