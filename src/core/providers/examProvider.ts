import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The student's online exams in their four server-sorted groups. */
export class ExamProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _holdingExams: readonly unknown[] = [];
  private _futureExams: readonly unknown[] = [];
  private _expiredExams: readonly unknown[] = [];
  private _heldExams: readonly unknown[] = [];
  private _isLoading = false;

  get holdingExams(): readonly unknown[] {
    return this._holdingExams;
  }

  get futureExams(): readonly unknown[] {
    return this._futureExams;
  }

  get expiredExams(): readonly unknown[] {
    return this._expiredExams;
  }

  get heldExams(): readonly unknown[] {
    return this._heldExams;
  }

  get isLoading(): boolean {
    return this._isLoading;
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
