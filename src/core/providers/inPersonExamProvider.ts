import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { ApiService } from '../network/apiService';

/** The grades of in-person exams and the open exam's detail. */
export class InPersonExamProvider extends ErrorHandlerMixin {
  protected readonly api = new ApiService();
  private _exams: readonly unknown[] = [];
  private _selectedExam: unknown = null;
  private _isLoading = false;
  private _isDetailLoading = false;

  get exams(): readonly unknown[] {
    return [...this._exams];
  }

  get selectedExam(): unknown {
    return this._selectedExam;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isDetailLoading(): boolean {
    return this._isDetailLoading;
  }

  /** Drops the replies still under way along with everything loaded. */
  clearSession(): void {
    this.startNewGeneration();
    this._exams = [];
    this._selectedExam = null;
    this._isLoading = false;
    this._isDetailLoading = false;
    this.setErrorMessage(null);
    this.notifyListeners();
  }
}
